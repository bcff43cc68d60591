import { buildNotifikasi } from './seedBuilders';
import { Accounts } from './domains/Accounts';
import { Attendance } from './domains/Attendance';
import { Children } from './domains/Children';
import { Finance } from './domains/Finance';
import { IdSequence } from './domains/IdSequence';
import { Notifications } from './domains/Notifications';
import { PasswordResets } from './domains/PasswordResets';
import { Permits } from './domains/Permits';
import { Visits } from './domains/Visits';

export interface DemoStateOptions {
  /** How long a token stays valid after sign-in. */
  tokenTtlMs?: number;
}

/**
 * Everything the demo school knows, one part per domain, each built from its seed. A reset
 * builds a new one.
 */
export class DemoState {
  readonly accounts: Accounts;
  readonly children: Children;
  readonly notifications: Notifications;
  readonly finance: Finance;
  readonly permits: Permits;
  readonly visits: Visits;
  readonly attendance: Attendance;
  readonly passwordResets = new PasswordResets();

  constructor(
    readonly now: Date,
    password: string,
    options: DemoStateOptions = {},
  ) {
    const ids = new IdSequence();
    this.accounts = new Accounts(password, now, options.tokenTtlMs);
    this.children = new Children(now);
    this.notifications = new Notifications(ids);
    this.finance = new Finance(now, this.children, this.notifications);
    this.permits = new Permits(ids, this.children, this.notifications);
    this.visits = new Visits(now, ids, this.children, this.notifications);
    this.attendance = new Attendance(this.notifications);
    // The news the guardians already have, about the seeded children and visits.
    const seeded = buildNotifikasi(
      this.accounts.all(),
      this.children.all(),
      this.visits.all(),
      now,
    );
    for (const n of seeded) this.notifications.add(n);
  }
}
