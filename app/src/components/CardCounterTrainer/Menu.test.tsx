import { fireEvent, render, screen } from '@testing-library/react-native';
import Menu, { UPDATE_READY } from './Menu';

describe('the menu’s line about a new version', () => {
  it('is absent while no new version waits', () => {
    render(<Menu onOpen={() => undefined} onUpdate={() => undefined} />);
    expect(screen.queryByText(UPDATE_READY)).toBeNull();
  });

  it('says a new version is ready and takes it on a tap', () => {
    const onUpdate = jest.fn();
    const onOpen = jest.fn();
    render(<Menu updateReady onOpen={onOpen} onUpdate={onUpdate} />);
    expect(screen.getByText('A new version is ready — tap to update')).toBeTruthy();
    fireEvent.press(screen.getByLabelText(UPDATE_READY));
    expect(onUpdate).toHaveBeenCalledTimes(1);
    expect(onOpen).not.toHaveBeenCalled();
  });
});
