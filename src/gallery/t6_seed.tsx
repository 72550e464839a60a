// Prepares the stored state a start-up flow begins with (same origin as the app, so the app
// reads it): /gallery.html?user=1&tipo=0&estado=3&dev=1#t6_seed. Shows "Datos listos" when done.

import { Usuario } from '@rodix/models/usuario';
import { SharedPreferencesHelper } from '@rodix/utils/shared_preferences_helper';
import { K_ESTADO, K_SOLICITUD } from '@rodix/utils/solicitud_store';
import { writeInt, writeString } from '@rodix/utils/taxi_store';
import { useEffect, useState } from 'react';

/**
 * Turns the query string into stored values and lists what was written. Parameters are handled one
 * after another, and one that is absent leaves its stored value untouched. The null tests matter
 * because 0 is a valid value: tipo=0 writes a request of type 0 for client 77, the id also given
 * to the stored user. For dev, 1 stores true and other values store false. The page calls this
 * once on mount and shows the returned list.
 */
async function sembrar(q: URLSearchParams): Promise<string[]> {
  const hecho: string[] = [];
  if (q.get('user') === '1') {
    await SharedPreferencesHelper.saveUser(
      new Usuario({ id: 77, nombres: 'Ana', apellidos: 'Mora', celular: '0991234567', codigoPais: 'EC' }),
    );
    hecho.push('usuario');
  }
  const tipo = q.get('tipo');
  if (tipo !== null) {
    await writeString(K_SOLICITUD, JSON.stringify({ tipo: Number(tipo), idCliente: 77 }));
    hecho.push(`solicitud tipo ${tipo}`);
  }
  const estado = q.get('estado');
  if (estado !== null) {
    await writeInt(K_ESTADO, Number(estado));
    hecho.push(`estado ${estado}`);
  }
  if (q.has('dev')) {
    await SharedPreferencesHelper.saveFlagEnvironment(q.get('dev') === '1');
    hecho.push(`desarrollo ${q.get('dev')}`);
  }
  return hecho;
}

export default function T6Seed() {
  // Undefined means still writing. With no known parameter the list is empty, but an empty array
  // is truthy, so the done heading still appears.
  const [hecho, setHecho] = useState<string[] | undefined>();
  useEffect(() => {
    void sembrar(new URLSearchParams(location.search)).then(setHecho);
  }, []);
  return (
    <div style={{ padding: 24, fontFamily: 'var(--font-visby)' }}>
      {hecho ? (
        <>
          <h2>Datos listos</h2>
          <ul>
            {hecho.map((h) => (
              <li key={h}>{h}</li>
            ))}
          </ul>
        </>
      ) : (
        <p>Guardando…</p>
      )}
    </div>
  );
}
