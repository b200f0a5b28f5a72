import type { ReactNode } from 'react';
import { useCallback, useRef } from 'react';
// React Native's opener, not expo-linking's: on the web that one replaces the shop's page with the
// address, where this one opens web pages in a new tab. On Android both are the same call.
import { Linking, Pressable, StyleSheet, View } from 'react-native';

import { CallLogo, FacebookLogo, ViberLogo } from './ContactIcons';
import { contactAddresses } from './contactRules';
import { TitleRow } from './TitleRow';
import { useCatalogue } from '../core/i18n';
import { CustomerServicePageUrl, ShopPageUrl, ShopPhoneNumber } from '../core/server/config';
import { Text } from '../navigation/AppText';
import { Colors } from '../navigation/Colors';
import { MainBackground } from '../navigation/MainBackground';
import { ModalAlert } from '../navigation/ModalAlert';
import { useAlertModal } from '../navigation/useAlertModal';

const addresses = contactAddresses({
  shopPhoneNumber: ShopPhoneNumber,
  shopPageUrl: ShopPageUrl,
  customerServicePageUrl: CustomerServicePageUrl,
});

export function PhoneContact() {
  const t = useCatalogue();
  const { alertVisible, alertText, showAlertModal, hideAlertModal } = useAlertModal();
  // One question to the system at a time, so a double tap opens the address once.
  const asking = useRef(false);

  const openAfterAsking = useCallback(
    async (address: string | null, failureText: string) => {
      if (asking.current) return;
      if (address === null) {
        showAlertModal(failureText);
        return;
      }
      asking.current = true;
      try {
        if (await Linking.canOpenURL(address)) await Linking.openURL(address);
        else showAlertModal(failureText);
      } catch {
        // The system could not tell or could not open it: the screen stays as it was.
      } finally {
        asking.current = false;
      }
    },
    [showAlertModal],
  );

  const handleViberLink = () => openAfterAsking(addresses.viber, t('viber_not_install'));
  const handlePhoneLink = () => {
    if (addresses.call !== null) Linking.openURL(addresses.call).catch(() => undefined);
  };
  const handleFbLink = () => openAfterAsking(addresses.shopPage, t('do_not_know_open_url') + ShopPageUrl);
  const handleFbCSLink = () => openAfterAsking(addresses.customerServicePage, t('do_not_know_open_url') + CustomerServicePageUrl);

  return (
    <MainBackground>
      <TitleRow title={t('Contact Us')} />
      <View style={styles.buttons}>
        <ContactButton label={ShopPhoneNumber} brand="Viber" icon={<ViberLogo />} onPress={handleViberLink} />
        <ContactButton label={ShopPhoneNumber} icon={<CallLogo />} onPress={handlePhoneLink} />
        <ContactButton label="Facebook" icon={<FacebookLogo />} onPress={handleFbLink} />
        <ContactButton label="Facebook (Customer Service)" icon={<FacebookLogo />} onPress={handleFbCSLink} />
      </View>
      <ModalAlert visible={alertVisible} hideModal={hideAlertModal} alertText={alertText} />
    </MainBackground>
  );
}

type ButtonProps = { label: string; brand?: string; icon: ReactNode; onPress: () => void };

/** A wide rounded bar; the Viber button's brand in its label tells it apart from the call button, which shows the same number. */
function ContactButton({ label, brand, icon, onPress }: ButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={brand ? `${brand} ${label}` : label}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {icon}
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Room for "Facebook (Customer Service)" on one line, also where the Zawgyi face draws its blanks.
  buttons: { flex: 1, justifyContent: 'center', paddingHorizontal: 16, gap: 16, paddingBottom: 24 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    minHeight: 56,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 28,
    backgroundColor: Colors.blueShark,
    borderWidth: 1,
    borderColor: Colors.primaryLight,
  },
  pressed: { opacity: 0.7 },
  label: { flex: 1, color: Colors.white, fontSize: 16, lineHeight: 26, fontWeight: '600' },
});
