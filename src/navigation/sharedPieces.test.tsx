/*
 * Checks three small shared pieces: the date text, the one-button alert and the two-answer
 * question. The two modals are also run through one table, since both must close in the same three
 * ways.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ConfirmDialog } from './ConfirmDialog';
import { formatDateTime } from './formatDateTime';
import { ModalAlert } from './ModalAlert';
import { pressBackOnModal, tapOutside } from '../../test/modal';

describe('formatDateTime', () => {
  // The text is split at blanks: "2024-05-01 14:03:22 UTC" gives three pieces and the third is
  // dropped, while the form with a T has no blank and comes back whole.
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
  // An empty text is falsy in JavaScript, so `visible` alone has to decide whether the panel is
  // drawn.
  test('an empty text still shows the panel with its OK button, which closes it', () => {
    const hideModal = jest.fn();
    render(<ModalAlert visible hideModal={hideModal} alertText="" />);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(hideModal).toHaveBeenCalledTimes(1);
  });

  test('shows the text it is given and nothing while hidden', () => {
    const { rerender } = render(<ModalAlert visible hideModal={jest.fn()} alertText="Please Choose again" />);
    expect(screen.getByText('Please Choose again')).toBeOnTheScreen();
    rerender(<ModalAlert visible={false} hideModal={jest.fn()} alertText="Please Choose again" />);
    expect(screen.queryByText('Please Choose again')).toBeNull();
  });
});

describe('the alert and the two-answer question close as a person expects', () => {
  const showAlert = (close: () => void) => render(<ModalAlert visible hideModal={close} alertText="Please Choose again" />);
  const showQuestion = (close: () => void, confirm = jest.fn()) =>
    render(
      <ConfirmDialog
        visible
        question="Are you sure you want to exit?"
        cancelLabel="Cancel"
        confirmLabel="Yes"
        onCancel={close}
        onConfirm={confirm}
      />,
    );

  // The columns after the name are the renderer, the text that finds the modal, the label of the
  // area outside and the label of the closing button.
  test.each([
    ['the alert', showAlert, 'Please Choose again', 'Close', 'OK'],
    ['the question', showQuestion, 'Are you sure you want to exit?', 'Cancel', 'Cancel'],
  ])('%s closes by the back button, by a tap outside and by its button', (_, show, text, outside, button) => {
    // A bare mock leaves `visible` true, so the same modal stays up and takes all three ways in
    // turn, the count going 1, 2, 3.
    const close = jest.fn();
    show(close);
    pressBackOnModal(text);
    expect(close).toHaveBeenCalledTimes(1);
    tapOutside(outside);
    expect(close).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(close).toHaveBeenCalledTimes(3);
  });

  // Guards the confirming action: a back press or a stray tap outside must not count as Yes.
  test('closing the question never answers it', () => {
    const confirm = jest.fn();
    showQuestion(jest.fn(), confirm);
    pressBackOnModal('Are you sure you want to exit?');
    tapOutside('Cancel');
    expect(confirm).not.toHaveBeenCalled();
  });
});
