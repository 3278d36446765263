// The wallet (points log, gift-card redemption) and the refer-and-earn data of the signed-in customer.
import type { FastifyInstance } from 'fastify';
import { member } from '../checks';
import type { MockContext } from '../context';
import { type MockWallet, type WalletFixture, walletFixture } from '../fixtures/wallet';
import type * as App from '../../src/services/records';
import type { Sends } from '../reply-fit';

const DAY = 24 * 60 * 60 * 1000;

export function register(app: FastifyInstance, ctx: MockContext): void {
  const wallet = ctx.slice<WalletFixture>('wallet', () => walletFixture(new Date()));

  // Creates an empty wallet on first use and returns the stored object itself. Redeeming a card
  // changes that object directly, so a copy here would lose the points.
  const walletOf = (userId: string): MockWallet => {
    const wallets = wallet().wallets;
    wallets[userId] ??= { entries: [], available: 0 };
    return wallets[userId];
  };

  // The total goes out as a list with a single number, next to a copy of the entries.
  const walletReply = (w: MockWallet) => ({
    walletData: structuredClone(w.entries),
    totalAvailablePoints: [w.available],
  });

  app.get<Sends<App.WalletReply>>('/services/fetchMyRewardPoints', async (request) => {
    const { caller } = ctx.check(request, { access: 'customer' });
    return walletReply(walletOf(caller.userId));
  });

  // A refusal is an ordinary answer with a message, so the app can tell it from a failed request.
  app.post<Sends<App.WalletReply>>('/services/redeemGiftCard', async (request) => {
    const { caller, body } = ctx.check(request, { access: 'customer', body: { giftCard: member.text() } });
    const cards = wallet().giftCards;
    // The code must match exactly, and Object.hasOwn keeps a text such as "constructor" from being
    // taken for a card.
    const card = Object.hasOwn(cards, body.giftCard) ? cards[body.giftCard] : undefined;
    if (!card) return { message: 'Invalid gift card' };
    // A card works once for all customers together, not once for each.
    if (card.redeemedBy) return { message: 'This gift card has already been redeemed' };
    // No await stands between the test above and this mark, so two requests arriving together
    // cannot both be credited.
    card.redeemedBy = caller.userId;
    // Read once, so the expiry lies exactly validDays times 24 hours after the creation date.
    const now = Date.now();
    const w = walletOf(caller.userId);
    w.entries.push({
      isGiftCardCredit: true,
      pointsEarned: card.points,
      giftCard: body.giftCard,
      creationDate: new Date(now).toISOString(),
      expiryDate: new Date(now + card.validDays * DAY).toISOString(),
    });
    // The balance is a running total kept beside the entries, not summed from them, so both have
    // to change together.
    w.available += card.points;
    return walletReply(w);
  });

  app.get<Sends<App.ReferralPointsEnvelope>>('/services/fetchMyReferralPoints', async (request) => {
    const { caller } = ctx.check(request, { access: 'customer' });
    // Only reads: a customer without referrals gets zeros and an empty list, and no record is
    // created. A missing or empty code is left out of the reply.
    const mine = wallet().referrals[caller.userId];
    return {
      response: {
        totalPoint: mine?.totalPoint ?? 0,
        points: structuredClone(mine?.points ?? []),
        ...(mine?.referralCode ? { referralCode: mine.referralCode } : {}),
        HTMLContent: structuredClone(wallet().referPage),
      },
    };
  });

  app.get<Sends<App.MyReferralCodeReply>>('/services/getMyReferralCode', async (request) => {
    const { caller } = ctx.check(request, { access: 'customer' });
    const state = wallet();
    // Stores a record with an empty code if there is none. The block below fills the code once,
    // and later calls return the same one.
    const mine = (state.referrals[caller.userId] ??= { referralCode: '', totalPoint: 0, points: [] });
    if (!mine.referralCode) {
      // Only the letters a to z are kept: "Anne-Marie" becomes "AnneMarie" and, upper-cased and
      // cut to eight, "ANNEMARI". The second fallback below catches a name that has no such
      // letters left.
      const first = (caller.account.user.basicUserInfo.firstName ?? 'PELZY').replace(/[^a-z]/gi, '');
      const stem = (first || 'PELZY').toUpperCase().slice(0, 8);
      // Starts at 10 plus the number of codes issued and counts up to the first free one: with
      // three issued, ANNEMARI13, or ANNEMARI14 if that is taken. The code has to be added to
      // issuedCodes for this to hold.
      let n = 10 + state.issuedCodes.length;
      while (state.issuedCodes.includes(`${stem}${n}`)) n++;
      mine.referralCode = `${stem}${n}`;
      state.issuedCodes.push(mine.referralCode);
    }
    return { referralCode: mine.referralCode };
  });
}
