// The seeded passenger of the simulator as the super app holds her once signed in.

import { User } from '../nuvra_maas/models/user';

export const ana = (): User =>
  new User({
    idCliente: 501,
    auth: 'sim-auth-501',
    imei: 'sim-device-501',
    celular: '0991234567',
    apellidos: 'Torres',
    nombres: 'Ana',
    correo: 'ana.torres@example.com',
    cedula: '0912345675',
  });
