import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

/** The system back button while a modal shows: the platform hands it to the modal named or showing `text`. */
export function pressBackOnModal(text: string): void {
  const modal = screen
    .UNSAFE_getAllByType(Modal)
    .find(
      (candidate) =>
        candidate.props.visible &&
        (candidate.props.accessibilityLabel === text || candidate.findAll((node) => node.props.children === text).length > 0),
    );
  if (!modal) throw new Error(`no modal shows "${text}"`);
  act(() => modal.props.onRequestClose?.());
}

/** A tap on the dimmed area around a modal's panel, which a screen reader names `label` as well. */
export function tapOutside(label: string): void {
  const area = screen.getAllByLabelText(label).find((element) => element.props.accessibilityRole === undefined);
  if (!area) throw new Error(`no dimmed area named "${label}"`);
  fireEvent.press(area);
}
