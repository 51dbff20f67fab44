import type { Req } from '@/api/request';
import type { VideoWallet, WalletTxn } from '@/domain/records';

// The wallet under a second name: the screens cache its answers under keys of their own.
export function createAccountEndpoints(req: Req) {
  return {
    me: () => req<VideoWallet>('GET', '/video/wallet/me'),
    txns: () => req<WalletTxn[]>('GET', '/video/wallet/me/txns'),
  };
}
