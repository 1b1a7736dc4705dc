// What the messaging side's screens reach of the message module: its operations with the kind
// their users take them as, and the conversation opener it registers.
import { NXApp } from '@kestrel';
import { expectKind, type SurfaceKind as Kind } from '@nxsdk/testing/surfaceKinds';
import { captureConsole } from '../../../test-utils';
import { messageModule, MessageModule, SHOW_CONVERSATION } from './messageModule';

beforeEach(() => {
  captureConsole(['log']);
});

describe('the message module', () => {
  it.each<[string, Kind]>([
    ['channel', 'writable'],
    ['initialize', 'function'],
    ['destroy', 'function'],
    ['showConversation', 'function'],
  ])('messageModule.%s is a %s', (path, kind) => expectKind(messageModule, path, kind));

  it('registers the conversation opener under "navigation.showConversation"', () => {
    expect(messageModule).toBeInstanceOf(MessageModule);
    expect(SHOW_CONVERSATION).toBe('navigation.showConversation');
    messageModule.registerNavigationEndpoints();
    expect(typeof NXApp.endpointManager.get(SHOW_CONVERSATION)?.handler).toBe('function');
  });
});
