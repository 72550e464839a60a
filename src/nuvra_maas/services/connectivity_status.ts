// The super app's connection states: the phone's Internet reachability and the live socket's.
// (The taxi package has its own namesake of the first.)

export const ConnectivityStatus = { online: 'online', offline: 'offline' } as const;
export type ConnectivityStatus = (typeof ConnectivityStatus)[keyof typeof ConnectivityStatus];

export const ConnectivitySocketStatus = { online: 'online', offline: 'offline' } as const;
export type ConnectivitySocketStatus =
  (typeof ConnectivitySocketStatus)[keyof typeof ConnectivitySocketStatus];
