import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentUser } from '../../../core/session/current_user';
import { WalletResponseModel } from '../../data/model/wallet_response_model';
import type { WalletRequestModel } from '../../data/request/wallet_request';
import { signInAs } from '../../view/catalog/catalog_view_test_support';
import { connectionFailure, settle } from '../catalog/catalog_test_support';
import { commerceServer } from '../cart/cart_test_support';
import { WalletCubit, WalletState } from './wallet_cubit';

function wallet() {
  const server = commerceServer();
  return { server, cubit: new WalletCubit(server.repository) };
}

afterEach(() => setCurrentUser(undefined));

describe('WalletCubit', () => {
  it('reads 0 before the first answer, while loading and after a failure; a later answer replaces the failure', async () => {
    signInAs('approved');
    const { server, cubit } = wallet();
    expect(cubit.state.balance).toBe(0);
    void cubit.wallet();
    server.succeed('wallet', new WalletResponseModel(250));
    await settle();
    expect(cubit.state.balance).toBe(250);
    void cubit.wallet();
    expect(cubit.state).toMatchObject({ loading: true, balance: 0 });
    server.fail('wallet', connectionFailure());
    await settle();
    expect(cubit.state).toMatchObject({ loading: false, balance: 0 });
    expect(cubit.state.failure).toBeDefined();
    void cubit.wallet();
    server.succeed('wallet', new WalletResponseModel(12.5));
    await settle();
    expect(cubit.state).toMatchObject({ balance: 12.5, failure: undefined });
  });

  it('asks with an empty customer id when nobody is signed in', () => {
    const { server, cubit } = wallet();
    void cubit.wallet();
    expect((server.sent[0]!.model as WalletRequestModel).userId).toBe('');
  });

  it('of overlapping loads the last answer wins; after a reset, none sent before lands', async () => {
    signInAs('approved');
    const { server, cubit } = wallet();
    void cubit.wallet();
    void cubit.wallet();
    server.sent[1]!.answer.succeed(new WalletResponseModel(20));
    await settle();
    server.sent[0]!.answer.succeed(new WalletResponseModel(10));
    await settle();
    expect(cubit.state.balance).toBe(10);
    void cubit.wallet();
    cubit.reset();
    server.succeed('wallet', new WalletResponseModel(250));
    await settle();
    expect(cubit.state.equals(new WalletState())).toBe(true);
  });

  it('compares by value: an equal state is not delivered again', async () => {
    signInAs('approved');
    const { server, cubit } = wallet();
    const heard: WalletState[] = [];
    cubit.subscribe((s) => heard.push(s));
    cubit.reset();
    void cubit.wallet();
    server.succeed('wallet', new WalletResponseModel(5));
    await settle();
    expect(heard.map((s) => [s.loading, s.balance])).toEqual([
      [true, 0],
      [false, 5],
    ]);
  });
});
