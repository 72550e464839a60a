// The unlock page: the camera reads the QR code stuck on the reserved vehicle. A text equal to
// the vehicle's device number (`idEquipo`, exactly) sends the unlock command of its type; its
// success leads to the damage prompt and then closes this page, its failure is told and closes
// it. A wrong code is told too: the bicycles' page then closes, the scooters' and cars' read on
// (the same code again only from frames the camera takes once the alert has closed). While a
// command or an alert is pending the scanner handles nothing. Opened with {"reserva": the
// vehicle}.

import { NuvraColors } from '@common/widgets/styles';
import { media, type QrScanSession } from '@platform/media';
import { useCloseSelf } from '@platform/navigator_view';
import { useEffect, useRef, useState } from 'react';
import { imageAsset } from '../../util/asset_url';
import { printDev } from '../../util/print_dev';
import { ActionBut } from '../../widgets/action_button';
import { AlertSimpleMessage } from '../../widgets/alert';
import { ProgressDialog } from '../../widgets/progress_dialog';
import { TintedImage } from '../../widgets/transport_tag';
import { QrScanGate } from '../qrcode/qr_read_page';
import { DamagesPage } from './damages_page';
import { vehiculoDe } from './detalle_page';
import type { lRastreo } from './l_rastreo';
import { abrir, SharingBar } from './sharing_bits';
import { SharingTrip, TXT_SIN_SESION } from './trip';
import type { SharingVariant } from './variants';

export const TXT_PERMISOS =
  'Los permisos solicitados, son necesarios para poder acceder a esta funcionalidad';

/**
 * What the page does with each decoded text: one at a time, never the same text twice in a row
 * unless `release` let it through again.
 */
export class UnlockScanner {
  private busy = false;
  private readonly gate: QrScanGate;
  private session: QrScanSession | undefined;

  constructor(
    private readonly vehiculo: lRastreo,
    private readonly onMatch: () => Promise<void>,
    private readonly onMismatch: () => Promise<void>,
  ) {
    this.gate = new QrScanGate((code) => {
      if (this.busy) return false;
      this.busy = true;
      const run = code === String(this.vehiculo.idEquipo) ? this.onMatch : this.onMismatch;
      void run().finally(() => {
        this.busy = false;
      });
      return true;
    });
  }

  onScan(code: string): void {
    // A text read while busy is forgotten, so it counts again once the page is free.
    if (this.busy) return;
    this.gate.onScan(code);
  }

  /** The camera whose frames it reads. */
  attach(session: QrScanSession): void {
    this.session = session;
  }

  /**
   * The last text may be handled again (after a wrong code or a failed command), read from a
   * frame taken from now on: one filmed while the alert was up shows what the camera saw then.
   */
  release(): void {
    this.gate.reset();
    this.session?.skipQueued();
  }

  get isBusy(): boolean {
    return this.busy;
  }
}

export function QrUnlockPage({ variant, args }: { variant: SharingVariant; args: unknown }) {
  const closeSelf = useCloseSelf();
  const vehiculo = vehiculoDe(variant, args, 'reserva');
  const video = useRef<HTMLVideoElement>(null);
  // The camera's failure: its own text ('' where the variant shows the fixed text alone).
  const [cameraError, setCameraError] = useState<string>();
  const progress = useRef(new ProgressDialog()).current;
  const alive = useRef(true);
  const scanner = useRef<UnlockScanner>();

  if (vehiculo && !scanner.current) {
    const trip = new SharingTrip(variant);
    const alert = (title: string, text: string) =>
      new Promise<void>((done) => void AlertSimpleMessage(title, text, done));
    scanner.current = new UnlockScanner(
      vehiculo,
      async () => {
        const user = await trip.store.getUser();
        if (!user) {
          await alert('Aviso', TXT_SIN_SESION);
          scanner.current?.release();
          return;
        }
        progress.show(variant.progresoDesbloqueo, { dismissible: false });
        const r = await trip.desbloquear(user, vehiculo);
        progress.hide();
        if (!alive.current) return;
        if (!r.ok) {
          // A new attempt starts from the map page.
          await alert('Aviso', r.message);
          closeSelf();
          return;
        }
        await alert('Aviso', r.value);
        if (!alive.current) return;
        await abrir(variant.routes.damages, undefined, () => (
          <DamagesPage variant={variant} args={undefined} />
        ));
        if (variant.key !== 'lunet') printDev('regresa daños');
        closeSelf();
      },
      async () => {
        await alert('Alerta!', 'Código incorrecto');
        // The bicycles' scanner closes on a wrong code; the scooters' and cars' read on.
        if (variant.key === 'lunet') closeSelf();
        else scanner.current?.release();
      },
    );
  }

  useEffect(() => {
    alive.current = true;
    let session: QrScanSession | undefined;
    const v = video.current;
    if (v && scanner.current) {
      void media()
        .scanQr(v, (code) => scanner.current?.onScan(code))
        .then((r) => {
          if (!r.ok) {
            if (alive.current) setCameraError(variant.key === 'lunet' ? r.message : '');
            return;
          }
          if (!alive.current) {
            r.session.stop();
            return;
          }
          session = r.session;
          scanner.current?.attach(r.session);
        });
    }
    return () => {
      alive.current = false;
      session?.stop();
      progress.hide();
    };
  }, []);

  return (
    <div class="sh-page sh-qr">
      <SharingBar variant={variant} title={`Desbloqueo ${variant.nombre}`} />
      <div class="sh-qr-camera">
        {!vehiculo ? (
          <div class="sh-qr-error">
            <p>No hay un vehículo reservado para desbloquear.</p>
            <ActionBut text="Aceptar" color={NuvraColors.darkBlue} onPressed={() => closeSelf()} />
          </div>
        ) : cameraError !== undefined ? (
          <div class="sh-qr-error">
            <p>{TXT_PERMISOS}</p>
            {cameraError && <p>{cameraError}</p>}
            <ActionBut text="Aceptar" color={NuvraColors.darkBlue} onPressed={() => closeSelf()} />
          </div>
        ) : (
          <>
            <video ref={video} class="sh-qr-video" muted playsInline autoPlay />
            <div class="sh-qr-over">
              <span>Puedes encontrar el codigo QR aquí:</span>
              <img src={imageAsset(variant.hintQr.replace(/^images\//, ''))} alt="" width={120} height={80} />
              <div class="sh-qr-frame" data-testid="marco-qr">
                <TintedImage
                  url={imageAsset('sharing/parvo/scanner_qr.png')}
                  color={variant.color}
                  size={220}
                />
              </div>
            </div>
          </>
        )}
      </div>
    </div>
  );
}
