// Referral rewards: the last rewards summary and the two redeem actions.
// Registered at the root and made on its first lookup.

import { ChangeNotifier, read } from '@platform/state';
import { showToast } from '@platform/toast';
import { ProgressFullScreen } from '../../widgets/progress_dialog';
import type { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import type { Referrer, ResponseResumeReferrer } from './models/referrer';
import type { ReferrerCode } from './models/referrer_code';
import { ReferrerController } from './referrer_controller';

export const TXT_CANJEANDO = 'Canjeando recompensa';

export class ReferrerProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/ReferrerProvider';
  private _responseResumeReferrer: ResponseResumeReferrer | undefined;

  static of(): ReferrerProvider {
    return read(ReferrerProvider);
  }

  /** The last rewards summary; absent while one loads. */
  get responseResumeReferrer(): ResponseResumeReferrer | undefined {
    return this._responseResumeReferrer;
  }
  set responseResumeReferrer(v: ResponseResumeReferrer | undefined) {
    this._responseResumeReferrer = v;
    this.notifyListeners();
  }

  async getResume(c: CategoriaProvider): Promise<void> {
    this.responseResumeReferrer = undefined;
    this.responseResumeReferrer = await new ReferrerController().getResumeReferrer(
      c.user,
      c.ubicacion.idCiudad,
    );
  }

  /** Redeems the user's own reward, then reloads the own code. */
  async canjearCompensacionReferido(c: CategoriaProvider, code: ReferrerCode): Promise<void> {
    const progress = new ProgressFullScreen();
    progress.show({ title: TXT_CANJEANDO });
    const r = await new ReferrerController().canjearCompensacionReferido(
      c.user,
      c.ubicacion.idCiudad,
      code.cRC,
    );
    progress.hide();
    showToast(r.m);
    await c.getCodeReferrer();
  }

  /** Redeems the reward of one referral, then reloads the summary. */
  async exchangeReferrer(c: CategoriaProvider, referrer: Referrer): Promise<void> {
    const progress = new ProgressFullScreen();
    progress.show({ title: TXT_CANJEANDO });
    const r = await new ReferrerController().exchangeReferrer(
      c.user,
      c.ubicacion.idCiudad,
      referrer.referido,
      referrer.idCodigoReferidoCliente,
    );
    progress.hide();
    showToast(r.m);
    await this.getResume(c);
  }
}
