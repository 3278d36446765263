/** The booking body of a follow-up service, built from the order it follows. */
import type { OrderRecord, PaymentCard } from '../../../services/records';

export function followUpRequest(
  order: OrderRecord,
  childServiceName: string,
  savedCards: readonly PaymentCard[],
  now: Date = new Date(),
): Record<string, unknown> {
  const paymentDetail: Record<string, unknown> =
    order.paidByCompany && order.paidByCompanyId
      ? { paidByCompany: order.paidByCompany, companyId: order.paidByCompanyId }
      : cardPayment(order, savedCards);
  return {
    scheduleDetails: {
      isChildService: true,
      addressInfo: order.serviceAddress,
      date: now.toISOString(),
      description: order.description,
      discountCoupon: '',
      giftCardCode: '',
      laterSchedule: true,
      otpVerification: false,
      rewardsPoints: 0,
      rewardsPointsVal: 0,
      scheduleSlotInfo: order.scheduleSlotInfo,
      serviceName: childServiceName,
      servicingCity: order.serviceAddress?.city,
    },
    paymentDetail,
    newCard: false,
    answersSet: [],
    questionSet: [],
    userPref: false,
    pelzyerInfo: {},
    dynamicPrice: 0,
    parentPelzyer: order.pelzyUid,
    parentServiceInfo: {
      parentServiceId: order.serviceId,
      serviceRequestTime: order.serviceRequestTime,
      serviceCreatedDate: order.serviceCreatedDate,
      serviceDisplayName: order.serviceDisplayName,
    },
  };
}

/** The parent order's card; customer id and fingerprint come from the matching saved card. */
function cardPayment(order: OrderRecord, savedCards: readonly PaymentCard[]): Record<string, unknown> {
  const saved = savedCards.find((card) => card.sourceId === order.sourceId);
  return {
    card4Digits: order.card4Digits,
    cardType: order.cardType,
    customerId: saved?.customerId,
    fingerprint: saved?.fingerprint,
    isDefault: false,
    preAuthVerified: true,
    saveCard: false,
    sourceId: order.sourceId,
  };
}
