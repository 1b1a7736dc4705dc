/*
 * Checks that the messages tab remounts its conversation list at a tenant switch and drops its bus
 * listener on unmount. The list is replaced by a stub that writes its mounts and unmounts to an
 * array shared with the test. A remount therefore shows up as an unmount followed by a mount with
 * the next number.
 */
import { act } from '@testing-library/react-native';
import { eventBus } from '@/core/eventBus';
import { renderWithStore } from '../../../test-utils';
import { MessageScreenView } from './MessageScreenView';

const mockLife: string[] = [];
jest.mock('./ChatPage', () => {
  const { useEffect } = require('react');
  let made = 0;
  return {
    ChatPage: function ChatPage() {
      useEffect(() => {
        // The empty dependency list keeps a plain re-render from adding an entry, so "mount 2"
        // proves a new instance.
        const id = ++made;
        mockLife.push('mount ' + id);
        return () => {
          mockLife.push('unmount ' + id);
        };
      }, []);
      return null;
    },
  };
});

describe('messages tab', () => {
  it('builds the list host anew at each "tenantChange" and stops listening when it unmounts', () => {
    const before = eventBus.listenerCount('tenantChange');
    const view = renderWithStore(<MessageScreenView />);
    expect(eventBus.listenerCount('tenantChange')).toBe(before + 1);
    expect(mockLife).toEqual(['mount 1']);
    act(() => {
      eventBus.emit('tenantChange');
    });
    act(() => {
      eventBus.emit('tenantChange');
    });
    expect(mockLife).toEqual(['mount 1', 'unmount 1', 'mount 2', 'unmount 2', 'mount 3']);
    act(() => {
      eventBus.emit('loginSuccess', true);
    });
    // Still the five entries left by two switches: another event does not touch the key.
    expect(mockLife).toHaveLength(5);
    view.unmount();
    expect(eventBus.listenerCount('tenantChange')).toBe(before);
  });
});
