/*
 * Checks the layout of server times with fixed examples, and how the alert shows its text and
 * closes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { formatDateTime } from './formatDateTime';
import { ModalAlert } from './ModalAlert';

describe('formatDateTime', () => {
  // In the second row "UTC" is the third piece and is dropped. The ISO text has a "T" and no
  // blank, so it comes back whole, and a number gives the empty text because it is not a string.
  test.each([
    ['2024-05-01 14:03:22', '2024-05-01 (14:03:22)'],
    ['2024-05-01 14:03:22 UTC', '2024-05-01 (14:03:22)'],
    ['2024-05-01', '2024-05-01'],
    ['2024-05-01T14:03:22.000000Z', '2024-05-01T14:03:22.000000Z'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [1714572202, ''],
  ])('%p shows as %p', (value, expected) => {
    expect(formatDateTime(value)).toBe(expected);
  });
});

describe('ModalAlert', () => {
  test('an empty text still shows the panel with its OK button, which closes it', () => {
    const hideModal = jest.fn();
    render(<ModalAlert visible hideModal={hideModal} alertText="" />);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(hideModal).toHaveBeenCalledTimes(1);
  });

  test('shows the text it is given and nothing while hidden', () => {
    const { rerender } = render(<ModalAlert visible hideModal={jest.fn()} alertText="Please Choose again" />);
    expect(screen.getByText('Please Choose again')).toBeOnTheScreen();
    // Only `visible` differs from the first render, so the text's absence can come from nothing
    // else.
    rerender(<ModalAlert visible={false} hideModal={jest.fn()} alertText="Please Choose again" />);
    expect(screen.queryByText('Please Choose again')).toBeNull();
  });
});
