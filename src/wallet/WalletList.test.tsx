/*
 * Renders the balance cards and checks their order, their formatted amounts, the loading
 * placeholders and the empty case, mostly through the accessibility labels and visible text.
 */
import { screen } from '@testing-library/react-native';

import { WalletList } from './WalletList';
import { renderWithStore } from '../../test/render';

/**
 * One amount is text that already has its comma and the other a bare number, so both forms pass
 * through the formatting.
 */
const THB = { id: 2, currency: 'THB', unit_amount: '1,250.75' };
const MMK = { id: 1, currency: 'MMK', unit_amount: 250000 };

describe('balance cards', () => {
  test('show MMK first and each amount with its thousands marked', () => {
    // THB is passed first, so the expected MMK-first order has to come from the component.
    renderWithStore(<WalletList wallets={[THB, MMK]} />);
    const cards = screen.getAllByLabelText(/^Balance \(/);
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual(['Balance (MMK) 250,000', 'Balance (THB) 1,250.75']);
    expect(screen.getByText('1,250.75')).toBeTruthy();
  });

  test('while loading show the MMK and then the THB placeholder in place of the balances', () => {
    // Real balances are passed too, proving that loading hides them.
    renderWithStore(<WalletList wallets={[THB, MMK]} loading />);
    expect(screen.getAllByText(/^Balance \(/).map((header) => header.props.children)).toEqual(['Balance (MMK)', 'Balance (THB)']);
    expect(screen.getAllByText('...')).toHaveLength(2);
    expect(screen.queryByText('250,000')).toBeNull();
  });

  test.each([[undefined], [[]]])('with no wallets (%p) show no card once loading is over', (wallets) => {
    renderWithStore(<WalletList wallets={wallets} />);
    expect(screen.queryByText(/Balance/)).toBeNull();
  });
});
