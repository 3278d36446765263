/** What the order detail shows of an order's money: the summary price and the breakdown rows. */
import type { DiscountedPrices, OrderDetailView } from './order-view-model';
import { present } from './order-view-model';
import { isCompletedStatus } from './order-status';
import type { TaxLine } from '../../../services/records';

const money = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** Two decimals with thousands separators; nothing for an amount without a value. */
export function formatMoney(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  const n = Number(value);
  return Number.isFinite(n) ? money.format(n) : '';
}

const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);

export interface PriceCell {
  price: string;
  struck: boolean;
  /** Shown after a struck-through price: "FREE" or the discounted price. */
  after?: string;
}

const cents = (n: number): number => Math.round(n * 100);

export interface BreakdownTotals {
  /** The convenience charge has its own row. */
  feeRow: boolean;
  /** The charge is added on the device: the REST service's totals do not carry it yet. */
  feeAdded: boolean;
  subTotal: number;
  grandTotal: number;
}

/**
 * The totals the breakdown and the summary strip both show. The REST service sends its totals either
 * with the convenience charge already in them or without it; it is counted once either way, and a
 * sub total that equals task, materials and charge together already holds it. A task total of 0 (a
 * free order) is a task total like any other.
 */
export function breakdownTotals(view: OrderDetailView, hasConvenienceContent: boolean): BreakdownTotals {
  const fee = view.convenienceCharge;
  const before = num(fee.withOutHST);
  const feeRow = before > 0 && hasConvenienceContent;
  const carried =
    cents(num(view.subTotal)) === cents(num(view.taskTotal) + num(view.newMaterialCost) + before);
  const feeAdded = hasConvenienceContent && present(fee.withOutHST) && !carried;
  return {
    feeRow,
    feeAdded,
    subTotal: num(view.subTotal) + (feeAdded ? before : 0),
    grandTotal: num(view.grandTotal) + (feeAdded ? num(fee.withHST) : 0),
  };
}

/** The tax rows' lines; a convenience charge added on the device brings its taxes along. */
export function taxLines(view: OrderDetailView, feeAdded: boolean): TaxLine[] {
  const lines: TaxLine[] = view.taxation.length
    ? view.taxation.map((t) => ({ ...t }))
    : [{ taxName: 'HST', taxValue: view.tax, taxAmount: num(view.taxAmount) }];
  if (!feeAdded) return lines;
  for (const extra of view.convenienceCharge.taxation ?? []) {
    const line = lines.find((t) => t.taxName === extra.taxName);
    // A tax of the charge alone keeps a row of its own, so the rows add up to the total.
    if (line) line.taxAmount = num(line.taxAmount) + num(extra.taxAmount);
    else lines.push({ taxName: extra.taxName, taxAmount: num(extra.taxAmount) });
  }
  return lines;
}

/** The price of the summary strip, or nothing when no rule applies. */
export function priceCell(
  view: OrderDetailView,
  discounted: DiscountedPrices,
  hasConvenienceContent = false,
): PriceCell | undefined {
  const status = view.status;
  const open = status !== '' && !isCompletedStatus(status);
  let base: number | undefined;
  let reduced: number | undefined;
  if (view.serviceCostType === 'hour' && open) {
    base = present(view.firstHrCharges) ? num(view.firstHrCharges) : 0;
    reduced = discounted.discountedFirstHourRate;
  } else if (view.serviceCostType === 'fixed' && open) {
    base = present(view.fixedCostCharge) ? num(view.fixedCostCharge) : 0;
    reduced = discounted.discountedFixedCharge;
  } else if (
    view.serviceCostType === 'dynamic' &&
    present(view.serviceQueryResponse.calculatedPrice) &&
    open
  ) {
    base = num(view.serviceQueryResponse.calculatedPrice);
    reduced = discounted.discountedCalculatedPrice;
  } else if (status !== '' && isCompletedStatus(status)) {
    const total = breakdownTotals(view, hasConvenienceContent).grandTotal;
    return { price: `$${formatMoney(total)}`, struck: false };
  } else {
    return undefined;
  }
  const price = `$${base}`;
  if (discounted.freeService) return { price, struck: true, after: 'FREE' };
  if (reduced !== undefined && reduced >= 0) return { price, struck: true, after: `$${reduced}` };
  return { price, struck: false };
}

export interface BreakdownRow {
  label: string;
  value: string;
  /** Deductions are drawn in green. */
  deduction?: boolean;
  /** The grand total is a highlighted bar. */
  total?: boolean;
}

/** The rows of the pricing breakdown after the two card rows, top to bottom. */
export function breakdownRows(view: OrderDetailView, convenienceTitle: string | undefined): BreakdownRow[] {
  const rows: BreakdownRow[] = [];
  const d = (v: unknown) => `$${formatMoney(v)}`;
  const kind = view.serviceCostType;
  const noOverride = num(view.overrideAmount) === 0;
  const hasContent = convenienceTitle !== undefined;
  const convenience = view.convenienceCharge;
  if (noOverride) rows.push({ label: 'Order Duration', value: String(view.totalHours) });
  if (kind === 'hour' && noOverride) {
    rows.push({ label: 'Base Rate', value: d(view.firstHrCharges) });
    rows.push({ label: 'Add Hourly Rate', value: d(view.perHourPrice) });
  }
  if (kind === 'fixed' && noOverride) rows.push({ label: 'Fixed Charge', value: d(view.fixedCostCharge) });
  if (kind === 'dynamic' && noOverride) {
    const calculated = view.serviceQueryResponse.calculatedPrice;
    rows.push({ label: 'Calculated Price', value: present(calculated) ? d(calculated) : '$0.00' });
  }
  if (present(view.overrideAmount))
    rows.push({ label: 'New Amount(Validated By OTP)', value: d(view.overrideAmount) });
  if (present(view.rewardPointUsed)) {
    rows.push({
      label: 'Reward Points Used',
      value: d(num(view.rewardPointUsed) * num(view.pointsToValRatio)),
      deduction: true,
    });
  }
  if (present(view.discountVal)) {
    const coupon = view.discoutObjForBinding;
    const dollarCoupon = present(coupon.discountType);
    const cap = present(coupon.maxDiscountAmount) ? `- upto $${coupon.maxDiscountAmount})` : ')';
    const note = dollarCoupon ? '' : ` (${view.discountVal}%${cap}`;
    rows.push({
      label: `Discount Applied${note}`,
      value: d(dollarCoupon ? coupon.amount : view.discountAmt),
      deduction: true,
    });
  }
  rows.push({ label: 'Task Total', value: d(view.taskTotal) });
  rows.push({ label: 'Material/Parts Cost (before Tax)', value: d(view.newMaterialCost) });
  const totals = breakdownTotals(view, hasContent);
  if (totals.feeRow) rows.push({ label: convenienceTitle ?? '', value: d(convenience.withOutHST) });
  rows.push({ label: 'Sub Total', value: d(totals.subTotal) });
  const lines = taxLines(view, totals.feeAdded);
  lines.forEach((line, i) => {
    if (!view.taxation.length && i === 0) {
      rows.push({ label: `HST (${view.tax}%)`, value: `$ ${formatMoney(line.taxAmount)}` });
    } else {
      const rate = line.taxValue === undefined ? '' : ` (${line.taxValue}%)`;
      rows.push({ label: `${line.taxName ?? ''}${rate}`, value: d(line.taxAmount ?? 0) });
    }
  });
  if (num(view.giftCardVal) > 0 && present(view.giftCardCode)) {
    rows.push({ label: `Gift Card (${view.giftCardCode})`, value: d(view.giftCardVal), deduction: true });
  }
  rows.push({ label: 'Grand Total', value: d(totals.grandTotal), total: true });
  return rows;
}
