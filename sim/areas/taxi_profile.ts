// The taxi account's e-mail confirmation (mailing the link, changing the address) and the
// development stand-in of the SMS service behind src/platform/phone_auth. Profile edit, photo,
// PIN, password, deletion and the validation check are answered by taxi_account.ts.
// SMS: any number gets a verification id and a resend token, and the code DEV_SMS_CODE signs it
// in; another code is "invalid-verification-code". A request may carry the token of an earlier
// code (`forceResendingToken`), which is kept with the code sent.
// Steering: POST /__sim/sms {"error"?: code | null} makes the next code requests fail with that
// code until cleared; GET /__sim/sms lists the numbers codes were sent to. POST
// /__sim/taxi/mail/confirm {"id"} plays the user opening the mailed link; GET /__sim/taxi/mails
// lists the mails sent.
// The world's mailbox, for a passenger of `npm start`: GET /sim/correo lists the confirmation
// mails sent, newest first, each with its link; GET /sim/correo/confirmar/:n opens the link of
// mail n, which confirms the address as opening the mail on a phone does.

import type { Area } from '../routes';
import type { World } from '../world';
import { taxiAccounts } from './taxi_account';
import { escapeHtml, webPage } from './web_pages';

/** The world's mailbox page. */
export const MAILBOX_PATH = '/sim/correo';

export const DEV_SMS_CODE = '123456';

interface Sms {
  verificationId: string;
  phoneNumber: string;
  resendToken: number;
  forceResendingToken?: number;
}

interface ProfileState {
  sms: Sms[];
  smsError: string | null;
  mails: { id: number; correo: string }[];
  seededFor: unknown;
}

const states = new WeakMap<World, ProfileState>();

type Body = Record<string, unknown>;

function bodyOf(b: unknown): Body {
  return b !== null && typeof b === 'object' && !Array.isArray(b) ? (b as Body) : {};
}

export const taxiProfile: Area = ({ app, api, world }) => {
  const state = () => {
    let s = states.get(world);
    if (!s || s.seededFor !== world.passengers) {
      s = { sms: [], smsError: null, mails: [], seededFor: world.passengers };
      states.set(world, s);
    }
    return s;
  };
  const account = (id: string) => taxiAccounts(world).accounts.find((a) => a.id === Number(id));

  api.get('validar-mail/enviar/:id/:app', async (req) => {
    const a = account((req.params as { id: string }).id);
    if (!a) return { en: -1, m: 'Cliente no encontrado.' };
    state().mails.push({ id: a.id, correo: a.correo });
    return { en: 1, m: 'Te enviamos un enlace de confirmación.' };
  });

  api.get('validar-mail/editar-correo/:id/:correo', async (req) => {
    const p = req.params as { id: string; correo: string };
    const a = account(p.id);
    if (!a) return { en: -1, m: 'Cliente no encontrado.' };
    const correo = p.correo.trim();
    const otro = taxiAccounts(world).accounts.some(
      (x) => x.id !== a.id && x.correo.toLowerCase() === correo.toLowerCase(),
    );
    if (otro) return { en: 0, m: 'El correo ya pertenece a otra cuenta.' };
    a.correo = correo;
    a.correoValidado = 0;
    return { en: 1, m: 'Correo actualizado.' };
  });

  app.post('/__sim/taxi/mail/confirm', async (req, reply) => {
    const a = account(String(bodyOf(req.body).id ?? ''));
    if (!a) return reply.code(400).send({ error: 'unknown id' });
    a.correoValidado = 1;
    return { ok: true, correo: a.correo };
  });

  app.get('/__sim/taxi/mails', async () => state().mails);

  app.get(MAILBOX_PATH, async (_req, reply) => {
    const mails = state()
      .mails.map((m, n) => ({ ...m, n }))
      .reverse();
    const main =
      mails.length === 0
        ? '<section class="card"><p>Aún no se ha enviado ningún correo.</p></section>'
        : mails
            .map(
              (m) =>
                `<section class="card"><h2>Confirma tu correo</h2><p>Para: <code>${escapeHtml(m.correo)}</code></p><p><a href="${MAILBOX_PATH}/confirmar/${m.n}">Confirmar mi correo</a></p></section>`,
            )
            .join('');
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(webPage('Correo', 'Los correos que envió el mundo simulado', main));
  });

  app.get(`${MAILBOX_PATH}/confirmar/:n`, async (req, reply) => {
    const mail = state().mails[Number((req.params as { n: string }).n)];
    const a = mail ? account(String(mail.id)) : undefined;
    if (a) a.correoValidado = 1;
    return reply
      .code(a ? 200 : 404)
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(
        a
          ? webPage(
              'Correo confirmado',
              escapeHtml(a.correo),
              '<section class="card"><p>Tu correo quedó confirmado. Vuelve a la app.</p></section>',
            )
          : webPage('Enlace no válido', 'Este enlace no corresponde a ningún correo', ''),
      );
  });

  app.post('/__sim/sms', async (req, reply) => {
    const e = bodyOf(req.body).error;
    if (e !== undefined && e !== null && typeof e !== 'string')
      return reply.code(400).send({ error: 'bad error' });
    state().smsError = e ?? null;
    return { ok: true, error: state().smsError };
  });

  app.get('/__sim/sms', async () => state().sms);

  app.post('/__sim/sms/send', async (req, reply) => {
    const phoneNumber = bodyOf(req.body).phoneNumber;
    if (typeof phoneNumber !== 'string' || !/^\+\d{6,15}$/.test(phoneNumber)) {
      return reply.code(400).send({ error: 'invalid-phone-number' });
    }
    const s = state();
    if (s.smsError) return reply.code(400).send({ error: s.smsError });
    const resendToken = s.sms.length + 1;
    const verificationId = `ver-${resendToken}-${Date.now()}`;
    const previo = bodyOf(req.body).forceResendingToken;
    s.sms.push({
      verificationId,
      phoneNumber,
      resendToken,
      ...(typeof previo === 'number' ? { forceResendingToken: previo } : {}),
    });
    return { verificationId, resendToken };
  });

  app.post('/__sim/sms/verify', async (req, reply) => {
    const b = bodyOf(req.body);
    if (!state().sms.some((x) => x.verificationId === b.verificationId)) {
      return reply.code(400).send({ error: 'invalid-verification-id' });
    }
    if (b.code !== DEV_SMS_CODE) return reply.code(400).send({ error: 'invalid-verification-code' });
    return { ok: true };
  });
};
