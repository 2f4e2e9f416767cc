import { afterEach, describe, expect, it } from 'vitest';
import { GameEvent } from '../../src/def/GameEvent';
import { MsgCenter } from '../../src/util/MsgCenter';
import { PaymentInfo, PaymentInfoType, PaymentManager, PaymentType } from '../../src/util/PaymentManager';

const target = {};
afterEach(() => MsgCenter.removeTargetEvent(target));

describe('PaymentManager', () => {
  it('is one instance whose channel starts unknown', () => {
    expect(PaymentManager.getInstance()).toBe(PaymentManager.getInstance());
    expect(new PaymentManager().PayWay).toBe(PaymentType.UNKnow);
  });

  it.each([
    [PaymentType.UNKnow, 'UNKnow', 0],
    [PaymentType.BMart, 'Bmart', 2],
    [PaymentType.Funpay, 'FunZone', 1],
    [PaymentType.Serpay, 'SerPay', 4],
    [PaymentType.PayTM, 'PayTM', 5],
    [PaymentType.PayU, 'PayU', 6],
    [PaymentType.PayX, 'PayX', 7],
    [9, 'Error', 'Error'],
    [-1, 'Error', 'Error'],
  ])('channel %d is named %s with report code %s', (way, name, dot) => {
    const pm = new PaymentManager();
    pm.PayWay = way;
    expect(pm.getCurPaymentName()).toBe(name);
    expect(pm.getCurPaymentDotEnum()).toBe(dot);
  });

  it('emits EVENT_UPDATA_PAY_TYPE on every set, also when the value does not change', () => {
    const pm = new PaymentManager();
    const heard: unknown[][] = [];
    MsgCenter.addGameMsg(GameEvent.EVENT_UPDATA_PAY_TYPE, (...args: unknown[]) => heard.push(args), target);
    pm.PayWay = PaymentType.PayTM;
    pm.PayWay = PaymentType.PayTM;
    pm.PayWay = PaymentType.UNKnow;
    expect(heard).toEqual([[], [], []]);
    expect(pm.PayWay).toBe(PaymentType.UNKnow);
  });

  it('reads a channel sent as text, and takes what is no number as unknown', () => {
    const pm = new PaymentManager();
    pm.PayWay = '3' as never;
    expect(pm.getCurPaymentName()).toBe('SerPay');
    pm.PayWay = 'x' as never;
    expect(pm.PayWay).toBe(PaymentType.UNKnow);
  });

  it('asks the buyer details on every channel but the unknown one', () => {
    expect(PaymentInfo.map((r) => r.NeedInfo.length)).toEqual([0, 3, 3, 3, 3, 3, 3]);
    expect(PaymentInfo[1]!.NeedInfo).toEqual([PaymentInfoType.Email, PaymentInfoType.Name, PaymentInfoType.Phone]);
  });
});
