import { BackHandler } from 'react-native';

import { useCatalogue } from '../core/i18n';
import { ConfirmDialog } from '../navigation/ConfirmDialog';

type Props = { visible: boolean; hideModal: () => void };

const leaveApp = () => BackHandler.exitApp();

/** Asks before the back button leaves the app from the home screen. */
export function ExitApp({ visible, hideModal }: Props) {
  const t = useCatalogue();
  return (
    <ConfirmDialog
      visible={visible}
      question={t('Are you sure you want to exit?')}
      cancelLabel={t('Cancel')}
      confirmLabel={t('Yes')}
      onCancel={hideModal}
      onConfirm={leaveApp}
    />
  );
}
