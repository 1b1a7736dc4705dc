/*
 * Renders the consent row inside a small stateful parent, so that a press travels through onToggle
 * and comes back as a new ticked prop. The state is read through the checkbox role and label, as
 * assistive technology would see it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { CONSENT_LABEL, LoginConsentRow } from './LoginConsentRow';

/**
 * Holds just the two colours the row reads; the cast spares the rest of the palette.
 */
const palette = { primary: '#1677ff', icon: '#999' } as never;

function Harness({ onOpen }: { onOpen: (page: string) => void }) {
  const [ticked, setTicked] = useState(false);
  return <LoginConsentRow ticked={ticked} onToggle={() => setTicked((t) => !t)} onOpen={onOpen} palette={palette} />;
}

describe('consent row', () => {
  // The box has no press handler of its own, so a press on it must reach the row around it.
  it.each([
    ['the box', 'login-consent'],
    ['the row', 'login-consent-row'],
  ])('a press on %s toggles it, and the row tells its checked state', (_where, testID) => {
    render(<Harness onOpen={jest.fn()} />);
    // getByRole throws when no checkbox has the given state, so the lookup itself is the check.
    const checked = (state: boolean) => screen.getByRole('checkbox', { name: CONSENT_LABEL, checked: state });
    expect(checked(false)).toBeTruthy();
    fireEvent.press(screen.getByTestId(testID));
    expect(checked(true)).toBeTruthy();
    fireEvent.press(screen.getByText(/我已阅读并同意/));
    expect(checked(false)).toBeTruthy();
  });

  it.each([
    ['login-privacy-link', 'privacy'],
    ['login-eula-link', 'eula'],
  ])('%s opens its page without toggling', (testID, page) => {
    const onOpen = jest.fn();
    render(<Harness onOpen={onOpen} />);
    fireEvent.press(screen.getByTestId(testID), { stopPropagation: () => undefined });
    expect(onOpen).toHaveBeenCalledWith(page);
    expect(screen.getByRole('checkbox', { name: CONSENT_LABEL, checked: false })).toBeTruthy();
  });
});
