// The server fall-back check of the services home opened on its own: the general base URL, then
// the IP settings file of the environment, then the stored list of servers, in its stored order.
// Whenever a server answers, the stored list is refreshed from it in the background.

import { clearSettings, loadSettings, type Settings, setSettings, settings } from '@platform/assets';
import { isMap } from '@platform/json';
import { BaseApi } from '../../data/base_api';
import { DBProvider } from '../../data/db_provider';
import { GlobalVariables } from '../../globals/global_variables';
import type { ConfiguracionDns } from '../../models/configuracion_dns';
import { printDev } from '../../util/print_dev';
import { SharedPreferencesHelper } from '../../util/shared_preferences_helper';
import { ConfiguracionDnsController } from './configuracion_dns_controller';

export interface GetConfiguracionesDeps {
  api?: BaseApi;
  db?: DBProvider;
  /** Loads a settings file of the app's assets and makes it current. */
  loadSettingsFile?: (name: string) => Promise<Settings | undefined>;
}

export class GetConfiguraciones {
  readonly api: BaseApi;
  readonly controller: ConfiguracionDnsController;
  private readonly db: DBProvider;
  private readonly loadSettingsFile: (name: string) => Promise<Settings | undefined>;

  constructor(private readonly deps: GetConfiguracionesDeps = {}) {
    this.api = deps.api ?? BaseApi.instance;
    this.controller = new ConfiguracionDnsController(this.api);
    this.db = deps.db ?? DBProvider.db;
    this.loadSettingsFile = deps.loadSettingsFile ?? loadSettings;
  }

  /** True when a server answers its GET with a JSON object holding "EC". */
  private async answers(url: string | undefined): Promise<boolean> {
    if (!url) return false;
    const v = await this.api.get(url);
    return isMap(v) && v.EC !== undefined && v.EC !== null;
  }

  /**
   * Calls back with true when the base URLs now point to another server that answered (the IP
   * settings or a stored entry); false when the configured one answered, or when none did.
   */
  async verifyConnectionToServer(callback: (changed: boolean) => void): Promise<void> {
    const produccion = await SharedPreferencesHelper.getFlagEnvironment();
    if (await this.answers(GlobalVariables.generalLink)) {
      printDev('Server OK');
      void new GetConfiguraciones(this.deps).getDNS();
      callback(false);
      return;
    }
    printDev('Server por IP');
    clearSettings();
    await this.loadSettingsFile(produccion ? 'settings_ip.json' : 'settings_des_ip.json');
    GlobalVariables.initRest();
    if (await this.answers(GlobalVariables.generalLink)) {
      printDev('Server IP OK');
      void new GetConfiguraciones(this.deps).getDNS();
      callback(true);
      return;
    }
    callback(await this.getValidDatabaseDns());
  }

  /** Tries the stored servers one after another; true when one answered and is now in use. */
  async getValidDatabaseDns(): Promise<boolean> {
    const stored = await this.db.getAllDNS();
    if (!stored.ok) printDev('ERROR >>> ', stored.error);
    for (const entry of stored.ok ? stored.value : []) {
      if (!(await this.answers(entry.url))) continue;
      printDev('Server database OK', entry.url);
      setSettings({ ...settings(), GENERAL_LINK: entry.url });
      GlobalVariables.initRest();
      return true;
    }
    return false;
  }

  /** The latest background refresh of the stored list (tests wait for it). */
  static lastRefresh: Promise<void> = Promise.resolve();

  /** Starts refreshing the stored list from the server; completes at once. */
  getDNS(): Promise<void> {
    GetConfiguraciones.lastRefresh = new Promise<void>((done) => {
      void this.controller.obtenerConfiguracion(async (result, value) => {
        if (result === 1 && Array.isArray(value)) await this.replaceStored(value);
        done();
      });
    });
    return Promise.resolve();
  }

  private async replaceStored(list: readonly ConfiguracionDns[]): Promise<void> {
    const cleared = await this.db.deleteAllDNS();
    if (!cleared.ok) {
      printDev('ERROR >>> ', cleared.error);
      return;
    }
    for (const entry of list) {
      const r = await this.db.insertDNS(entry);
      if (!r.ok) printDev('ERROR >>> ', r.error);
    }
  }
}
