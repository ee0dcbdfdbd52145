// The game's invite popup counters, kept in the SDK save; the SDK only zeroes today's views.

import { SavedFeatureRecord } from '../xpromo_feature_framework/saved_feature_record';
import { InviteRevampData } from './data/invite_revamp_data';

export class InviteRevamp extends SavedFeatureRecord<typeof InviteRevampData.fields> {
  private static _instance: InviteRevamp | null = null;

  static get instance(): InviteRevamp {
    InviteRevamp._instance ??= new InviteRevamp(InviteRevampData, 'inviteRevamp', 'zephInvitesData');
    return InviteRevamp._instance;
  }

  static reset(): void {
    InviteRevamp._instance = null;
  }

  initialize(record: InviteRevampData): void {
    this.record = record;
    this._sendUpdateToGame('init');
  }

  /** An unreadable entry throws to the save-progress action. */
  handleSaveRequest(request: Record<string, unknown>): void {
    const r = this.readRequest(request);
    if (r) this.record = r;
  }

  inSessionResetData(): void {
    if (this.record) this.record.popupViewsInADay = 0;
    this._sendUpdateToGame('dailyUpdate');
  }

  _sendUpdateToGame(src: string): void {
    this.relay(src, '');
  }
}
