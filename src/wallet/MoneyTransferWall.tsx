import { useHeaderHeight } from '@react-navigation/elements';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { TransferCurrency } from './transferRules';
import { CURRENCY_CHOICES, transferFields, transferProblem } from './transferRules';
import { formOf } from './walletForms';
import { WalletList } from './WalletList';
import { postOutcome, unit_transfer, useShown, useUserInformation } from './walletServices';
import { useCatalogue } from '../core/i18n';
import { useSession } from '../core/session/useSession';
import { Text, TextInput } from '../navigation/AppText';
import { Colors } from '../navigation/Colors';
import { Icon } from '../navigation/Icon';
import { MainBackground } from '../navigation/MainBackground';
import { ModalAlert } from '../navigation/ModalAlert';
import { showToast } from '../navigation/showToast';
import type { WalletParams } from '../navigation/types';
import { useAlertModal } from '../navigation/useAlertModal';
import { usePullRefresh } from '../navigation/usePullRefresh';

type Props = NativeStackScreenProps<WalletParams, 'MoneyTransferWall'>;

const PASSWORD_LENGTH = 6;

export function MoneyTransferWall({ navigation, route }: Props) {
  const t = useCatalogue();
  const { token } = useSession();
  const headerHeight = useHeaderHeight();
  const shown = useShown();
  const { user, loading, getInformation } = useUserInformation(route.params.userId);
  const [currency, setCurrency] = useState<TransferCurrency | null>(null);
  const [receiver, setReceiver] = useState('');
  const [amount, setAmount] = useState('');
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [note, setNote] = useState('');
  const [sending, setSending] = useState(false);
  const { alertVisible, alertText, showAlertModal, hideAlertModal } = useAlertModal();
  const { refreshing, onRefresh } = usePullRefresh(getInformation);

  useEffect(getInformation, [getInformation]);

  const transferUnit = async () => {
    const input = { currency, receiver, amount, password, note };
    const problem = transferProblem(input);
    if (problem) {
      showAlertModal(t(problem));
      return;
    }
    if (input.currency === null) return;
    setSending(true);
    const outcome = postOutcome(await unit_transfer(formOf(transferFields({ ...input, currency: input.currency })), token));
    if (!shown.current) return;
    setSending(false);
    if (outcome.accepted) {
      navigation.goBack();
      showToast(outcome.message);
    } else {
      showAlertModal(outcome.message);
    }
  };

  const togglePassword = () => setPasswordShown((visible) => !visible);

  return (
    <MainBackground>
      {/* The header is see-through: the page scrolls below it, never under its title. */}
      <View style={[styles.belowHeader, { paddingTop: headerHeight }]}>
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={Colors.white} colors={[Colors.primaryLight]} />}
        >
          <WalletList wallets={user.wallets} loading={loading} />
          <Text style={styles.label}>{t('Choose Currency Type')}</Text>
          <View style={styles.choices} accessibilityRole="radiogroup">
            {CURRENCY_CHOICES.map((choice) => (
              <CurrencyChoice key={choice.value} label={choice.label} value={choice.value} chosen={currency === choice.value} onChoose={setCurrency} />
            ))}
          </View>
          <Text style={styles.label}>{t('Receiver Account ID')}</Text>
          <TextInput
            style={styles.input}
            value={receiver}
            onChangeText={setReceiver}
            autoCapitalize="none"
            autoCorrect={false}
            placeholder={t('enter_receiver_account_ID')}
            placeholderTextColor={Colors.floatText}
            accessibilityLabel={t('Receiver Account ID')}
          />
          <Text style={styles.label}>{t('Transfer Amount')}</Text>
          <TextInput
            style={styles.input}
            value={amount}
            onChangeText={setAmount}
            placeholder={t('enter_transfer_amount')}
            placeholderTextColor={Colors.floatText}
            accessibilityLabel={t('Transfer Amount')}
          />
          <Text style={styles.label}>{t('Your Password')}</Text>
          <View style={styles.passwordRow}>
            <TextInput
              style={[styles.input, styles.passwordInput]}
              value={password}
              onChangeText={setPassword}
              keyboardType="number-pad"
              maxLength={PASSWORD_LENGTH}
              secureTextEntry={!passwordShown}
              autoComplete="off"
              textContentType="password"
              placeholder={t('Please enter your password')}
              placeholderTextColor={Colors.floatText}
              accessibilityLabel={t('Your Password')}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={passwordShown ? 'Hide password' : 'Show password'}
              onPress={togglePassword}
              style={styles.eye}
            >
              <Icon name={passwordShown ? 'eyeOff' : 'eye'} color={Colors.black} />
            </Pressable>
          </View>
          <Text style={styles.label}>{t('Note')}</Text>
          <TextInput
            style={[styles.input, styles.note]}
            value={note}
            onChangeText={setNote}
            multiline
            numberOfLines={2}
            placeholder={t('enter_note')}
            placeholderTextColor={Colors.floatText}
            accessibilityLabel={t('Note')}
          />
          <View style={styles.submitPlace}>
            {sending ? (
              <ActivityIndicator color={Colors.primaryLight} accessibilityLabel={t('PleaseWait')} />
            ) : (
              <Pressable accessibilityRole="button" accessibilityLabel={t('Confirm')} onPress={transferUnit} style={styles.submit}>
                <Text style={styles.submitText}>{t('Confirm')}</Text>
              </Pressable>
            )}
          </View>
        </ScrollView>
      </View>
      <ModalAlert visible={alertVisible} hideModal={hideAlertModal} alertText={alertText} />
    </MainBackground>
  );
}

type ChoiceProps = { label: string; value: TransferCurrency; chosen: boolean; onChoose: (value: TransferCurrency) => void };

/** One currency choice, its label beside a radio button. */
function CurrencyChoice({ label, value, chosen, onChoose }: ChoiceProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen, selected: chosen }}
      aria-checked={chosen}
      accessibilityLabel={label}
      onPress={() => onChoose(value)}
      style={styles.choice}
    >
      <View style={styles.radio}>{chosen ? <View style={styles.radioDot} /> : null}</View>
      <Text style={styles.choiceLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  belowHeader: { flex: 1 },
  content: { paddingTop: 8, paddingHorizontal: 16, paddingBottom: 32, gap: 8 },
  label: { color: Colors.white, fontSize: 15, lineHeight: 24, fontWeight: 'bold', marginTop: 8 },
  choices: { flexDirection: 'row', gap: 24 },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 48, paddingRight: 12 },
  radio: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: Colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 12, height: 12, borderRadius: 6, backgroundColor: Colors.primaryLight },
  choiceLabel: { color: Colors.white, fontSize: 16, lineHeight: 26 },
  input: {
    minHeight: 48,
    borderRadius: 10,
    backgroundColor: Colors.inputBackground,
    color: Colors.black,
    paddingHorizontal: 12,
    fontSize: 16,
    lineHeight: 24,
  },
  passwordRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.inputBackground, borderRadius: 10 },
  passwordInput: { flex: 1 },
  eye: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  note: { minHeight: 72, paddingTop: 10, textAlignVertical: 'top' },
  submitPlace: { minHeight: 52, justifyContent: 'center', marginTop: 16 },
  submit: { minHeight: 52, borderRadius: 12, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.primaryLight },
  submitText: { color: Colors.primaryLight200, fontSize: 17, lineHeight: 28, fontWeight: 'bold' },
});
