import { PaymentDetail, UserDetail } from './user-detail';

describe('UserDetail', () => {
  it('goes out fresh as two empty parts and one empty card entry', () => {
    expect(JSON.stringify(new UserDetail())).toBe('{"BasicDetail":{},"HouseDetail":{},"PaymentDetail":[{}]}');
  });

  it('carries only the members a screen sets', () => {
    const detail = new UserDetail();
    detail.BasicDetail.Phone = '4165551234';
    expect(JSON.parse(JSON.stringify(detail))).toEqual({
      BasicDetail: { Phone: '4165551234' },
      HouseDetail: {},
      PaymentDetail: [{}],
    });
  });

  it('takes the registration members and a placeholder card', () => {
    const detail = new UserDetail();
    const card = Object.assign(new PaymentDetail(), {
      sourceId: '',
      card4Digits: 0,
      cardType: '',
      tokenId: '',
      saveCard: false,
    });
    detail.PaymentDetail = [card];
    detail.byPass = false;
    detail.fromMobile = true;
    expect(JSON.parse(JSON.stringify(detail))).toEqual({
      BasicDetail: {},
      HouseDetail: {},
      PaymentDetail: [{ sourceId: '', card4Digits: 0, cardType: '', tokenId: '', saveCard: false }],
      byPass: false,
      fromMobile: true,
    });
  });

  it('gives every instance its own parts', () => {
    const a = new UserDetail();
    const b = new UserDetail();
    a.BasicDetail.FirstName = 'Ann';
    expect(b.BasicDetail.FirstName).toBeUndefined();
    expect(a.PaymentDetail).not.toBe(b.PaymentDetail);
  });
});
