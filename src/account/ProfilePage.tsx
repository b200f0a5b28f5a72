/*
 * Draws the customer's account page: name, contact, wallets, an options menu and the logout
 * button. One hook supplies the user record with its loading and failed flags, and its
 * getInformation is the single way to fetch again, shared by the effects, the pull to reload and
 * the wallets' retry. The page itself holds two flags, for the language modal and the logout
 * dialog. Menu rows navigate within the account stack or raise a flag, and the page signs out only
 * once the dialog is confirmed.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DocumentIcon } from './DocumentIcon';
import { installedVersion } from '../core/appVersion';
import { useCatalogue } from '../core/i18n';
import { LanguageModal } from '../core/i18n/LanguageModal';
import { useSession } from '../core/session/useSession';
import { afterNextFrame } from '../navigation/afterNextFrame';
import { Text } from '../navigation/AppText';
import { Colors } from '../navigation/Colors';
import { ConfirmDialog } from '../navigation/ConfirmDialog';
import { ScrollBelowHeader } from '../navigation/FormScreen';
import { Icon } from '../navigation/Icon';
import { MainBackground } from '../navigation/MainBackground';
import { SendButton } from '../navigation/SendButton';
import type { AccountParams } from '../navigation/types';
import { WalletList } from '../wallet/WalletList';
import { useUserInformation } from '../wallet/walletRequests';

type Props = NativeStackScreenProps<AccountParams, 'ProfilePage'>;

const LOADING_TEXT = '...';

export function ProfilePage({ navigation }: Props) {
  const t = useCatalogue();
  const { signOut } = useSession();
  const { user, loading, failed, getInformation } = useUserInformation();
  const [languageVisible, setLanguageVisible] = useState(false);
  const [logoutVisible, setLogoutVisible] = useState(false);

  // The first show and every change of session; then every return to the page. A screen that
  // the account stack draws again after a sign-in is not always told it has focus, so the first
  // fetch does not wait for focus.
  useEffect(getInformation, [getInformation]);
  // `left` belongs to one run of this effect. When getInformation changes, the listeners are set
  // up again with `left` false, and the effect above does the fetch for that change.
  useEffect(() => {
    let left = false;
    const offBlur = navigation.addListener('blur', () => {
      left = true;
    });
    // A focus event with no blur before it is passed over, since the first effect has already
    // asked and a second fetch would only repeat it. After a blur, each focus fetches, as `left`
    // is not set back.
    const offFocus = navigation.addListener('focus', () => {
      // The page first shows what it showed last, so the tab answers the tap at once.
      if (left) afterNextFrame(getInformation);
    });
    // Both listeners must go, or one from an earlier run would keep calling the getInformation it
    // closed over.
    return () => {
      offBlur();
      offFocus();
    };
  }, [getInformation, navigation]);

  const openDeposits = () => navigation.navigate('PaymentHistory');
  // The record goes along as it stands at the tap, so during loading it can be empty. The transfer
  // screen then asks for the record itself, because it needs the code and id.
  const openTransfers = () => navigation.navigate('TransferHistory', { user });
  const openOrders = () => navigation.navigate('OrderHistory');
  const openChangePassword = () => navigation.navigate('ChangePassword');
  const showLanguages = () => setLanguageVisible(true);
  const hideLanguages = () => setLanguageVisible(false);
  const showLogout = () => setLogoutVisible(true);
  const hideLogout = () => setLogoutVisible(false);
  // Lowers the flag before signing out, so the dialog is already closed whatever the sign-out does
  // to the screen. Cancelling runs hideLogout, which touches nothing but the flag.
  const confirmLogout = () => {
    setLogoutVisible(false);
    signOut();
  };

  // Only a null or undefined phone gives way to the email; an empty string still counts as a
  // phone. With neither present, the contact line draws an empty string.
  const contact = user.phone != null ? user.phone : user.email;
  // Role 'Customer' and code 'ZUV1001' give 'Customer ID - ZUV1001'. A missing part becomes an
  // empty string, so the word undefined cannot show up in the row.
  const identity = loading ? LOADING_TEXT : `${user.role ?? ''} ID - ${user.userCode ?? ''}`;

  return (
    <MainBackground>
      <ScrollBelowHeader reload={getInformation}>
        <View style={styles.avatar} accessible={false}>
          <Icon name="person" size={56} color={Colors.primaryLight} />
        </View>
        <Text style={styles.name} outside>
          {loading ? LOADING_TEXT : (user.name ?? '')}
        </Text>
        <Text style={styles.contact} outside>
          {contact ?? ''}
        </Text>
        <View style={styles.wallets}>
          <WalletList wallets={user.wallets} loading={loading} failed={failed} onRetry={getInformation} />
        </View>

        <Text style={styles.heading} accessibilityRole="header">
          {t('Options')}
        </Text>
        <Section title={t('User Information')}>
          <MenuRow icon={<Icon name="person" />} text={identity} outside />
        </Section>
        <AccountMenu
          onDeposits={openDeposits}
          onTransfers={openTransfers}
          onOrders={openOrders}
          onChangePassword={openChangePassword}
          onLanguages={showLanguages}
        />

        <SendButton look="pill" title={t('Logout')} onPress={showLogout} style={styles.logoutButton} />
      </ScrollBelowHeader>

      <LanguageModal visible={languageVisible} onClose={hideLanguages} />
      <ConfirmDialog
        visible={logoutVisible}
        title={t('Logout')}
        question={t('Are you sure you want to logout?')}
        cancelLabel={t('Cancel')}
        confirmLabel={t('Logout')}
        onCancel={hideLogout}
        onConfirm={confirmLogout}
      />
    </MainBackground>
  );
}

type AccountMenuProps = {
  onDeposits: () => void;
  onTransfers: () => void;
  onOrders: () => void;
  onChangePassword: () => void;
  onLanguages: () => void;
};

/** The sections that do not change while the customer's information loads. */
const AccountMenu = memo(function AccountMenu({ onDeposits, onTransfers, onOrders, onChangePassword, onLanguages }: AccountMenuProps) {
  // memo compares just the callbacks, so the translated words come from this component's own hook
  // and not from a prop.
  const t = useCatalogue();
  return (
    <>
      <Section title={t('Account Transactions')}>
        <MenuRow icon={<DocumentIcon />} text={t('Deposit History')} onPress={onDeposits} />
        <MenuRow icon={<DocumentIcon />} text={t('Transfer History')} onPress={onTransfers} />
        <MenuRow icon={<DocumentIcon />} text={t('Order History')} onPress={onOrders} />
      </Section>
      <Section title={t('Other Settings')}>
        <MenuRow icon={<Icon name="lock" />} text={t('Change Password')} onPress={onChangePassword} />
        <MenuRow icon={<Icon name="globe" />} text={t('Languages')} onPress={onLanguages} />
        <MenuRow icon={<Icon name="robot" />} text={`${t('Version')} ${installedVersion}`} />
      </Section>
    </>
  );
});

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.subheading} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.rows}>{children}</View>
    </View>
  );
}

/**
 * `text` is both what is drawn and what a screen reader says. `onPress` alone decides whether the
 * row is a button, which is why the version and identity rows have no chevron.
 */
type MenuRowProps = { icon: ReactNode; text: string; onPress?: () => void; outside?: boolean };

/** A row of the menu; without `onPress` it only shows its text. */
function MenuRow({ icon, text, onPress, outside }: MenuRowProps) {
  const body = (
    <>
      <View style={styles.rowIcon}>{icon}</View>
      <Text style={styles.rowText} outside={outside}>
        {text}
      </Text>
    </>
  );
  // `accessible` joins the icon and the text into one element, so a screen reader stops once on
  // the row.
  if (!onPress) {
    return (
      <View style={styles.row} accessible accessibilityLabel={text}>
        {body}
      </View>
    );
  }
  // While the row is not pressed the second style entry is false, which React Native skips. The
  // label is given outright, so the chevron is not read out as part of the button's name.
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
    >
      {body}
      <Text style={styles.chevron}>›</Text>
    </Pressable>
  );
}

/**
 * The avatar is a circle because its radius, 48, is half of its 96 side. `rows` hides overflow so
 * that a pressed first or last row does not paint over the rounded corners, and `flex: 1` on the
 * row text pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  avatar: {
    alignSelf: 'center',
    width: 96,
    height: 96,
    borderRadius: 48,
    borderWidth: 2,
    borderColor: Colors.primaryLight,
    backgroundColor: Colors.blueShark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { color: Colors.white, fontSize: 20, lineHeight: 32, fontWeight: 'bold', textAlign: 'center', marginTop: 10 },
  contact: { color: Colors.gray, fontSize: 15, lineHeight: 24, textAlign: 'center' },
  wallets: { marginTop: 16 },
  heading: { color: Colors.primaryLight, fontSize: 20, lineHeight: 32, fontWeight: 'bold', marginTop: 20 },
  section: { marginTop: 12 },
  subheading: { color: Colors.gray, fontSize: 15, lineHeight: 24, marginBottom: 6 },
  rows: { backgroundColor: Colors.blueShark, borderRadius: 12, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 14, paddingVertical: 6 },
  rowPressed: { backgroundColor: Colors.blueDark },
  rowIcon: { width: 32 },
  rowText: { flex: 1, color: Colors.white, fontSize: 16, lineHeight: 26 },
  chevron: { color: Colors.gray, fontSize: 22, lineHeight: 26, paddingLeft: 8 },
  logoutButton: { marginTop: 28 },
});
