import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { useCatalogue } from '../core/i18n';
import { useSession } from '../core/session/useSession';
import { createSignal } from '../core/signal';
import { laterPiece } from '../navigation/laterPiece';

// The notice is rare and never at the start: its dialogs' code waits for it.
const ConfirmDialog = laterPiece(() => import('../navigation/ConfirmDialog').then((module) => module.ConfirmDialog));
const ModalAlert = laterPiece(() => import('../navigation/ModalAlert').then((module) => module.ModalAlert));

/** An order accepted after its purchase screen had gone, with the server's text. */
export const lateOrderAccepted = createSignal<string>();

// The notice of an accepted order whose answer carries no text.
const ORDER_PLACED = 'Your order was accepted';

/**
 * Tells of an order accepted after the customer left the purchase screen, over whatever screen is
 * in front, and offers the way to the order without taking the customer there unasked. Placed
 * once, inside the navigation container.
 */
export function OrderNotice() {
  const t = useCatalogue();
  const navigation = useNavigation();
  const { token } = useSession();
  const [message, setMessage] = useState<string | null>(null);
  const show = useCallback((text: string) => setMessage(text || ORDER_PLACED), []);
  lateOrderAccepted.useListener(show);

  if (message === null) return null;
  const close = () => setMessage(null);
  // Signed out meanwhile, the account tab holds the sign-in screens: the message alone.
  if (!token) return <ModalAlert visible hideModal={close} alertText={message} />;
  const openOrders = () => {
    setMessage(null);
    navigation.navigate('Drawer', {
      screen: 'HOME',
      params: { screen: 'MainAccTranscation', params: { screen: 'OrderHistory', initial: false } },
    });
  };
  return (
    <ConfirmDialog visible question={message} cancelLabel="OK" confirmLabel={t('Order History')} onCancel={close} onConfirm={openOrders} />
  );
}
