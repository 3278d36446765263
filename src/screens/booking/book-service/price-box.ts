/**
 * The rows of "What you pay". The review works out no total of its own: every figure is one that the
 * pay page or the service record already holds, only put into words here.
 */
import type { ConvenienceChargeContent } from '../../../services/records';
import type { PricedService } from '../review-records';

export type PriceRowKind = 'base' | 'discount' | 'final' | 'convenience' | 'giftCard';

export interface PriceRow {
  kind: PriceRowKind;
  label: string;
  /** Empty for a price kind the box does not know. */
  amount: string;
  /** The text of the information popup, for the rows that have one. */
  info?: string;
}

export interface PriceBox {
  rows: PriceRow[];
  /** "Note:" directly followed by the service's note. */
  note: string;
}

/** What the box is built from: the pay page's figures and the service. */
export interface PriceBoxInput {
  service: PricedService;
  /** The questionnaire's figure, the base of a "dynamic" service. */
  questionVal?: number;
  isCouponCode?: boolean;
  discountedFirstHourRate?: number;
  discountedFixedCharge?: number;
  discountedCalculatedPrice?: number;
  usedPointsVal?: number;
  giftCardDiscount?: number | null;
  convenience?: ConvenienceChargeContent;
}

type CostKind = 'hour' | 'fixed' | 'dynamic';

const money = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** "$" with two decimals and thousands commas: 1234.5 is "$1,234.50". */
export function moneyText(amount: number | null | undefined): string {
  const value = Number(amount ?? 0);
  return `$${money.format(Number.isFinite(value) ? value : 0)}`;
}

function nonZero(value: number | null | undefined): boolean {
  const n = Number(value ?? 0);
  return Number.isFinite(n) && n !== 0;
}

function costKind(service: PricedService): CostKind | undefined {
  const kind = (service.serviceCostType ?? '').toLowerCase();
  return kind === 'hour' || kind === 'fixed' || kind === 'dynamic' ? kind : undefined;
}

function baseAmount(kind: CostKind, input: PriceBoxInput): number {
  const { service } = input;
  const base =
    kind === 'hour'
      ? service.primaryCharge
      : kind === 'fixed'
        ? service.serviceFixedCharge
        : input.questionVal;
  return Number(base ?? 0) || 0;
}

function discountedAmount(kind: CostKind, input: PriceBoxInput): number {
  const value =
    kind === 'hour'
      ? input.discountedFirstHourRate
      : kind === 'fixed'
        ? input.discountedFixedCharge
        : input.discountedCalculatedPrice;
  const n = Number(value ?? 0);
  // A discount larger than the price never shows as money owed back.
  return Number.isFinite(n) && n > 0 ? n : 0;
}

export function priceBox(input: PriceBoxInput): PriceBox {
  const { service } = input;
  const kind = costKind(service);
  const rows: PriceRow[] = [];

  rows.push({
    kind: 'base',
    label: service.priceBreakUpDesc ?? '',
    // The base is shown as the service states it, without fixed decimals.
    amount: kind ? `$${baseAmount(kind, input)}*` : '',
  });

  if (nonZero(input.discountedFirstHourRate) || input.isCouponCode || nonZero(input.usedPointsVal)) {
    let amount = '';
    if (kind) {
      amount = input.isCouponCode
        ? moneyText(baseAmount(kind, input) - Number(input.discountedFirstHourRate ?? 0))
        : moneyText(input.usedPointsVal);
    }
    rows.push({
      kind: 'discount',
      label: input.isCouponCode ? '-Discount Coupon Applied' : '-Reward Points Used',
      amount,
    });
  }

  if (
    nonZero(input.discountedFirstHourRate) ||
    nonZero(input.discountedFixedCharge) ||
    nonZero(input.discountedCalculatedPrice) ||
    nonZero(input.usedPointsVal) ||
    input.isCouponCode
  ) {
    rows.push({
      kind: 'final',
      label: service.finalPriceBreakUpDesc ?? '',
      amount: kind ? `${moneyText(discountedAmount(kind, input))}*` : '',
    });
  }

  const convenience = input.convenience;
  if (convenience?.isActive && !service.convenienceChargeDisable) {
    rows.push({
      kind: 'convenience',
      label: convenience.title ?? '',
      amount: `${moneyText(convenience.value)}*`,
      info: convenience.label ?? '',
    });
  }

  if (nonZero(input.giftCardDiscount)) {
    rows.push({ kind: 'giftCard', label: '-Gift Card Applied', amount: moneyText(input.giftCardDiscount) });
  }

  return { rows, note: `Note:${service.priceNote ?? ''}` };
}
