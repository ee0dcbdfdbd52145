import { isRecord } from '../../../../lib/json_read';
import { CentralAppRepo } from '../../../../zeph_central_repo/models/central_app_repo';
import type { CentralRepoInitParams } from '../../../../zeph_central_repo/models/data/central_repo_records';
import { DTVuzuzuModal } from '../models/dtVuzuzu/dt_vuzuzu_modal';
import { ZephUtils } from '../zeph_utils';

/** Hands the host's "dtvuzuzu" requests to the install modal. */
export class DTVuzuzuController {
  private static _instance: DTVuzuzuController | null = null;
  isInitialized = false;

  static get instance(): DTVuzuzuController {
    DTVuzuzuController._instance ??= new DTVuzuzuController();
    return DTVuzuzuController._instance;
  }

  static reset(): void {
    DTVuzuzuController._instance = null;
  }

  routeRequests(request: Record<string, unknown>): Promise<void> {
    switch (request.action) {
      case 'init':
        return this._initialize(request);
      case 'view':
        return this._showModalView(request);
      case 'update':
        this._updateData(request);
        return Promise.resolve();
      case 'startAdditionalDownload':
        this._startAdditionalDownload(request);
        return Promise.resolve();
      default:
        return Promise.resolve();
    }
  }

  getCentralRepoInitParams(request: Record<string, unknown>): CentralRepoInitParams {
    const init = isRecord(request.initParams) ? request.initParams : {};
    return {
      env: typeof init.env === 'string' ? init.env : 'prod',
      clientId: 0,
      gameId: String(ZephUtils.safeInt(init.gameId)),
      trackingCallback: ZephUtils.sendTracking,
    };
  }

  async _initialize(request: Record<string, unknown>): Promise<void> {
    if (this.isInitialized) return;
    await DTVuzuzuModal.instance.initialize(request);
    await CentralAppRepo.initialize(this.getCentralRepoInitParams(request));
    this.isInitialized = true;
  }

  async _showModalView(request: Record<string, unknown>): Promise<void> {
    const modal = DTVuzuzuModal.instance;
    let reason: string | null = null;
    if (!this.isInitialized) {
      reason = 'not_initialized';
    } else {
      try {
        if (modal.canShowModal(request)) {
          modal.viewFactory ??= (await import('../views/dt_vuzuzu_modal/modal_views')).MODAL_VIEW_FACTORY;
          await modal.showModalView();
        }
      } catch (e) {
        reason = e instanceof Error ? e.message : String(e);
      }
    }
    const v = modal.viewParams;
    if (reason !== null) {
      const code = v ? (v.singleTap ? '1' : '2') : '0';
      ZephUtils.sendTracking(
        'Xpromo',
        'sti_v2',
        `view_failed_${code}`,
        v?.source ?? '',
        'modal',
        reason,
        v?.packageName ?? '',
      );
      return;
    }
    if (v && (v.flowType === 1 || v.flowType === 2)) modal.acknowledgeMultiModalView(v.source, v.flowType);
  }

  _updateData(request: Record<string, unknown>): void {
    if (this.isInitialized) DTVuzuzuModal.instance.updateModalView(request);
  }

  _startAdditionalDownload(request: Record<string, unknown>): void {
    if (this.isInitialized) DTVuzuzuModal.instance.startAdditionalDownload(request);
  }
}
