// The drawings of the taxi icons that the first pages do not draw (see icons.tsx).

export const REST_DRAWINGS = {
  // `addRxDrawings` takes a record of every `RxMoreIconName`, so a name added to `RxIconName`
  // without a drawing here or in the first set fails the type check. In this drawing the holder's
  // arc has radius 6.5 around y = 11, so it bottoms out at 17.5, where the stem starts.
  mic: () => (
    <>
      <rect x="9" y="3" width="6" height="11" rx="3" />
      <path d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21M8.5 21h7" />
    </>
  ),
  // Stop, play and pause set their own fill, which makes them solid shapes in the text colour; the
  // other drawings here leave the fill to the surrounding svg.
  stop: () => <rect x="6" y="6" width="12" height="12" rx="1" fill="currentColor" />,
  play: () => <path d="M8 5v14l11-7z" fill="currentColor" />,
  // Two bars 3 wide, x 8 to 11 and 13 to 16, leave a gap of 2 centred on x = 12.
  pause: () => <path d="M8 5h3v14H8zM13 5h3v14h-3z" fill="currentColor" />,
  cancelCircle: () => (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="m9 9 6 6M15 9l-6 6" />
    </>
  ),
  visibility: () => (
    <>
      <path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z" />
      <circle cx="12" cy="12" r="3" />
    </>
  ),
  // Repeats the eye of `visibility` point for point and adds the slash; change both together or
  // the eye jumps when a field toggles between them.
  visibilityOff: () => (
    <>
      <path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z" />
      <circle cx="12" cy="12" r="3" />
      <path d="M4 4l16 16" />
    </>
  ),
  // The `v.01` segment is the dot of the i. It has almost no length, so it shows only with round
  // or square line caps; the warning, error and help icons draw their dots the same way.
  infoOutline: () => (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11v6M12 7.5v.01" />
    </>
  ),
  warningOutline: () => (
    <>
      <path d="M12 3.5 2.8 19.5h18.4z" />
      <path d="M12 10v4.5M12 17v.01" />
    </>
  ),
  checkCircleOutline: () => (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="m8 12.5 2.6 2.6L16.5 9" />
    </>
  ),
  errorOutline: () => (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7.5V13M12 16.5v.01" />
    </>
  ),
  mail: () => (
    <>
      <rect x="3" y="5.5" width="18" height="13" rx="2" />
      <path d="m3.5 7 8.5 6.5L20.5 7" />
    </>
  ),
  // The handle starts at 15,15, about 6.4 from the lens centre and so just outside its radius of
  // 6; the stroke width closes the gap.
  search: () => (
    <>
      <circle cx="10.5" cy="10.5" r="6" />
      <path d="m15 15 5.5 5.5" />
    </>
  ),
  phone: () => (
    <path d="M6.5 3.5h3l1.5 4-2 1.5a11 11 0 0 0 6 6l1.5-2 4 1.5v3a2 2 0 0 1-2 2A16.5 16.5 0 0 1 4.5 5.5a2 2 0 0 1 2-2z" />
  ),
  person: () => (
    <>
      <circle cx="12" cy="8" r="4" />
      <path d="M4.5 20a7.5 7.5 0 0 1 15 0" />
    </>
  ),
  // The notch lies at 3.5 + 2.5 = 6 across and 3.5 + 8.5 = 12 down, which is where the inner line
  // begins.
  send: () => <path d="M3.5 20.5 21 12 3.5 3.5l2.5 8.5zM6 12h8" />,
  delete: () => <path d="M5 7h14M10 7V4.5h4V7M7 7l1 13h8l1-13M10.5 10.5v6M13.5 10.5v6" />,
  creditCard: () => (
    <>
      <rect x="3" y="5.5" width="18" height="13" rx="2" />
      <path d="M3 10h18M6.5 15h4" />
    </>
  ),
  help: () => (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .8-1 1.5v.7M12 17v.01" />
    </>
  ),
  people: () => (
    <>
      <circle cx="9" cy="8.5" r="3.2" />
      <path d="M3 19.5a6 6 0 0 1 12 0M15.5 5.6a3 3 0 0 1 0 5.8M17.5 14a5.5 5.5 0 0 1 3.5 5.5" />
    </>
  ),
  money: () => (
    <>
      <rect x="2.5" y="6" width="19" height="12" rx="2" />
      <circle cx="12" cy="12" r="2.8" />
      <path d="M6 9.5v5M18 9.5v5" />
    </>
  ),
  bookmark: () => <path d="M6.5 3.5h11v17L12 16.5l-5.5 4z" />,
  // The wheels are centred on y = 16.5, the lower edge of the body, so moving one means moving the
  // other.
  car: () => (
    <>
      <path d="M4 16.5v-4l2-5.5h12l2 5.5v4zM4 12.5h16" />
      <circle cx="7.5" cy="16.5" r="1.8" />
      <circle cx="16.5" cy="16.5" r="1.8" />
    </>
  ),
  phoneSettings: () => (
    <>
      <rect x="6.5" y="2.5" width="11" height="19" rx="2" />
      <circle cx="12" cy="11" r="2.2" />
      <path d="M12 6.8v1.6M12 13.6v1.6M8.4 11h1.4M14.2 11h1.4M11 18.5h2" />
    </>
  ),
  // Nearly the same as `cancelCircle`, with a slightly larger cross: 6.4 units a side instead of
  // 6.
  cancel: () => (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="m8.8 8.8 6.4 6.4M15.2 8.8l-6.4 6.4" />
    </>
  ),
  locationHistory: () => (
    <>
      <path d="M12 21s6.5-6 6.5-11a6.5 6.5 0 0 0-13 0c0 5 6.5 11 6.5 11z" />
      <circle cx="12" cy="9" r="2.2" />
      <path d="M8.5 14.5a5 5 0 0 1 7 0" />
    </>
  ),
};
