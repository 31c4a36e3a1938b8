/** Damaged local storage that was found and set aside: the app went on, so never fatal. */
export class StorageDamage extends Error {
  override readonly name = "StorageDamage";
}

let pending: StorageDamage[] = [];
let sink: ((damage: StorageDamage) => void) | null = null;

/**
 * Where the stores tell of damage they recovered from. They open before the crash reporter
 * exists, so what they find waits here until start-up hands over a sink.
 */
export const StorageDamageReports = {
  add(damage: StorageDamage): void {
    if (sink) sink(damage);
    else pending.push(damage);
  },
  deliverTo(report: (damage: StorageDamage) => void): void {
    sink = report;
    const waiting = pending;
    pending = [];
    waiting.forEach(report);
  },
};
