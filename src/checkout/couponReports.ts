import type { KeyValueStore } from '@/platform/storage';
import type { CouponReport } from '@/fan/promocaoService';
import { CONSUMED_COUPONS_KEY } from './storedKeys';

/** Consumption reports not yet taken by the back-office; sent again at the next launch. */
export const PENDING_COUPON_REPORTS_KEY = 'pendingCouponReports';

export interface CouponCustomer {
  cli_Email?: unknown;
  isFacebook?: unknown;
  fb_Id?: unknown;
}

export interface CouponReporter {
  checkCupomConsumido(body: CouponReport): Promise<unknown>;
}

const sameReport = (a: CouponReport, b: CouponReport) =>
  a.cupomId === b.cupomId && a.promocaoId === b.promocaoId && a.opcaoId === b.opcaoId && a.email === b.email;

/** Tells the loyalty back-office which coupons an order used; a failed report waits for the next launch. */
export class CouponReports {
  constructor(private deps: { localStore: KeyValueStore; promocaoService: () => CouponReporter }) {}

  private pending(): CouponReport[] {
    const stored = this.deps.localStore.get<CouponReport[]>(PENDING_COUPON_REPORTS_KEY);
    return Array.isArray(stored) ? stored : [];
  }

  /** Reports each coupon once; none waits for the answer of another. */
  report(coupons: ReadonlyArray<Record<string, unknown>>, customer: CouponCustomer | null | undefined): void {
    const reports = coupons.map((c) => {
      const body: CouponReport = {
        email: customer?.cli_Email,
        promocaoId: c.prom_Id,
        opcaoId: c.opc_Id,
        cupomId: c.cupom_Id,
      };
      if (customer?.isFacebook) body.fb_userid = customer.fb_Id;
      return body;
    });
    if (!reports.length) return;
    this.deps.localStore.set(PENDING_COUPON_REPORTS_KEY, [...this.pending(), ...reports]);
    for (const r of reports) this.send(r);
  }

  /** Sends again what an earlier run could not report. */
  resend(): void {
    for (const r of this.pending()) this.send(r);
  }

  private send(report: CouponReport): void {
    let request: Promise<unknown>;
    try {
      request = this.deps.promocaoService().checkCupomConsumido(report);
    } catch {
      return;
    }
    request.then(
      () => {
        const store = this.deps.localStore;
        store.set(
          PENDING_COUPON_REPORTS_KEY,
          this.pending().filter((p) => !sameReport(p, report)),
        );
        store.set(CONSUMED_COUPONS_KEY, []);
      },
      () => undefined,
    );
  }
}
