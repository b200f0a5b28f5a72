import { useState } from 'react';

/** The visible flag and text of a screen's one alert; opening it again replaces the text. */
export function useAlertModal() {
  const [alert, setAlert] = useState({ visible: false, text: '' });
  const showAlertModal = (text: string) => setAlert({ visible: true, text });
  const hideAlertModal = () => setAlert({ visible: false, text: '' });
  return { alertVisible: alert.visible, alertText: alert.text, showAlertModal, hideAlertModal };
}
