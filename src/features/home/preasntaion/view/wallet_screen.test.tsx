/*
 * Renders the wallet screen around a real WalletCubit whose repository is a stub, so the path from
 * JSON text to displayed text is covered. Each test supplies the repository's answer and then
 * reads the balance, the cards or the alert.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/json/decode_json';
import { failure, ServierFailur, success, type Result } from '@/core/service/failear';
import { renderScreen } from '@/test/render_screen';
import { WalletCubit } from '@/features/home/preasntaion/data/repo/cubit/wallet_cubit';
import { WalletResponseModel } from '@/features/home/preasntaion/data/repo/model/wallet_response_model';
import { WalletScreen } from './wallet_screen';

/**
 * The answer is a function so that each fetch gets its own promise and a test can hold one back.
 */
function openWallet(answer: () => Promise<Result<WalletResponseModel>>, language = 'en') {
  let calls = 0;
  const cubit = new WalletCubit({
    getWalletOperations: () => {
      calls++;
      return answer();
    },
  });
  const app = renderScreen(<WalletScreen />, {
    stored: { app_language: language },
    cubits: [cubit],
  });
  // calls is handed out as a function because a plain number would be frozen at its value on
  // return.
  return { ...app, calls: () => calls };
}

/**
 * Decodes from text and not from an object literal: in JavaScript 1500.0 is the same number as
 * 1500, and the written form would be lost before the screen saw it.
 */
const wallet = (json: string) => async () =>
  success(WalletResponseModel.fromJson(decodeJson(json)));

/**
 * Gives the text of each line's children in document order, which is why the closing words come
 * first in the expected arrays and the verb last.
 */
const lines = () =>
  screen
    .getAllByTestId('wallet-transaction-line')
    .map((line) => [...line.children].map((c) => c.textContent));

describe('WalletScreen', () => {
  it('shows "..." until the wallet arrives, then the balance as the JSON wrote it', async () => {
    // The promise runs its callback at once, so release is set before it is used. Until it is
    // called the repository stays pending, which keeps the loading state on screen long enough to
    // check.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    openWallet(async () => {
      await gate;
      return wallet('{"operations":{"driverBalance":1500.0,"operations":[]}}')();
    });
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('...');
    expect(await screen.findByLabelText('Loading wallet')).toBeInTheDocument();
    await act(async () => release());
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('1500.0 SYP');
    expect(screen.getByText('لا يوجد عمليات حالياً')).toBeInTheDocument();
  });

  // The second entry's 'Charge' differs only by its capital and must read as a deduction. The
  // third has an empty date, which has to give an empty text and not break the card.
  it('lists the operations in order: date part, amount text, charge only for exactly "charge"', async () => {
    openWallet(
      wallet(
        '{"operations":{"driverBalance":1500.5,"operations":[' +
          '{"balance":200,"operation":"charge","createdAt":"2025-01-31T08:00:00.000Z"},' +
          '{"balance":12.5,"operation":"Charge","createdAt":"2025-02-01"},' +
          '{"balance":1500.0,"operation":"commission","createdAt":""}]}}',
      ),
    );
    expect(await screen.findByText('1500.5 SYP')).toBeInTheDocument();
    const cards = screen.getAllByTestId('wallet-transaction');
    expect(cards.map((c) => c.firstChild?.textContent)).toEqual(['2025-01-31', '2025-02-01', '']);
    expect(lines()).toEqual([
      ['to your account.', '200', ' SYP ', 'Transferred '],
      ['from your account.', '12.5', ' SYP ', 'Deducted '],
      ['from your account.', '1500.0', ' SYP ', 'Deducted '],
    ]);
    // Child 1 is the amount, as in the arrays above; its colour has to follow the same charge rule
    // as the wording.
    const amountColour = (i: number) =>
      getComputedStyle(screen.getAllByTestId('wallet-transaction-line')[i].children[1]).color;
    expect(amountColour(0)).toBe('rgb(159, 73, 199)');
    expect(amountColour(1)).toBe('rgb(244, 67, 54)');
  });

  it('shows the failure text in the list area', async () => {
    openWallet(async () => failure(new ServierFailur('Request failed with status code 500', 500)));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Request failed with status code 500',
    );
    // A failure brings no balance, so the placeholder remains.
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('...');
  });

  it('fetches again on every opening', async () => {
    const app = openWallet(wallet('{}'));
    // An empty object counts as a wallet with balance 0. Waiting for it makes sure the first fetch
    // is complete before the second opening.
    await screen.findByText('0 SYP');
    act(() => void app.navigator.push(<WalletScreen />));
    await act(async () => {});
    // Both screens share one cubit, so the count of 2 comes from each mount fetching for itself.
    expect(app.calls()).toBe(2);
  });
});
