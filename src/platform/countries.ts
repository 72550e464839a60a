// The standard country list of the phone-number pickers: ISO 3166 alpha-2 code, international
// dialling code and Spanish name, sorted by name. Countries that share a dialling code (the
// North American plan, +7, +44...) resolve a dialling code to the code's main country.

import { CORE_COUNTRIES, type Country, lookUpCountry, parseCountry } from './countries_core';

/**
 * Passes the record type on, so a module that uses the whole list, such as the country dialog,
 * need not import the core as well. Being type-only, it adds nothing at run time.
 */
export type { Country };

// "<ISO><digits>:<name>" entries separated by ";"; a bare code takes its entry from countries_core.
const TABLE =
  'AF93:Afganistán;AL355:Albania;DE49:Alemania;AD376:Andorra;AO244:Angola;AI1:Anguila;' +
  'AG1:Antigua y Barbuda;SA966:Arabia Saudí;DZ213:Argelia;AR54:Argentina;AM374:Armenia;AW297:Aruba;' +
  'AU61:Australia;AT43:Austria;AZ994:Azerbaiyán;BS1:Bahamas;BD880:Bangladés;BB1:Barbados;BH973:Baréin;' +
  'BE32:Bélgica;BZ501:Belice;BJ229:Benín;BM1:Bermudas;BY375:Bielorrusia;BO;' +
  'BA387:Bosnia y Herzegovina;BW267:Botsuana;BR55:Brasil;BN673:Brunéi;BG359:Bulgaria;BF226:Burkina Faso;' +
  'BI257:Burundi;BT975:Bután;CV238:Cabo Verde;KH855:Camboya;CM237:Camerún;CA1:Canadá;' +
  'BQ599:Caribe neerlandés;QA974:Catar;TD235:Chad;CZ420:Chequia;CL;CN86:China;CY357:Chipre;' +
  'VA39:Ciudad del Vaticano;CO;KM269:Comoras;CG242:Congo;KP850:Corea del Norte;' +
  'KR82:Corea del Sur;CR506:Costa Rica;CI225:Côte d’Ivoire;HR385:Croacia;CU53:Cuba;CW599:Curazao;' +
  'DK45:Dinamarca;DM1:Dominica;EC;EG20:Egipto;SV503:El Salvador;AE971:Emiratos Árabes Unidos;' +
  'ER291:Eritrea;SK421:Eslovaquia;SI386:Eslovenia;ES;US1:Estados Unidos;EE372:Estonia;' +
  'SZ268:Esuatini;ET251:Etiopía;PH63:Filipinas;FI358:Finlandia;FJ679:Fiyi;FR33:Francia;GA241:Gabón;' +
  'GM220:Gambia;GE995:Georgia;GH233:Ghana;GI350:Gibraltar;GD1:Granada;GR30:Grecia;GL299:Groenlandia;' +
  'GP590:Guadalupe;GU1:Guam;GT502:Guatemala;GF594:Guayana Francesa;GG44:Guernesey;GN224:Guinea;' +
  'GQ240:Guinea Ecuatorial;GW245:Guinea-Bisáu;GY592:Guyana;HT509:Haití;HN504:Honduras;HU36:Hungría;' +
  'IN91:India;ID62:Indonesia;IQ964:Irak;IR98:Irán;IE353:Irlanda;IM44:Isla de Man;CX61:Isla de Navidad;' +
  'NF672:Isla Norfolk;IS354:Islandia;AX358:Islas Aland;KY1:Islas Caimán;CC61:Islas Cocos;' +
  'CK682:Islas Cook;FO298:Islas Feroe;FK500:Islas Malvinas;MP1:Islas Marianas del Norte;' +
  'MH692:Islas Marshall;SB677:Islas Salomón;TC1:Islas Turcas y Caicos;VG1:Islas Vírgenes Británicas;' +
  'VI1:Islas Vírgenes de EE. UU.;IL972:Israel;IT39:Italia;JM1:Jamaica;JP81:Japón;JE44:Jersey;' +
  'JO962:Jordania;KZ7:Kazajistán;KE254:Kenia;KG996:Kirguistán;KI686:Kiribati;KW965:Kuwait;LA856:Laos;' +
  'LS266:Lesoto;LV371:Letonia;LB961:Líbano;LR231:Liberia;LY218:Libia;LI423:Liechtenstein;LT370:Lituania;' +
  'LU352:Luxemburgo;MK389:Macedonia del Norte;MG261:Madagascar;MY60:Malasia;MW265:Malaui;MV960:Maldivas;' +
  'ML223:Mali;MT356:Malta;MA212:Marruecos;MQ596:Martinica;MU230:Mauricio;MR222:Mauritania;YT262:Mayotte;' +
  'MX;FM691:Micronesia;MD373:Moldavia;MC377:Mónaco;MN976:Mongolia;ME382:Montenegro;' +
  'MS1:Montserrat;MZ258:Mozambique;MM95:Myanmar (Birmania);NA264:Namibia;NR674:Nauru;NP977:Nepal;' +
  'NI505:Nicaragua;NE227:Níger;NG234:Nigeria;NU683:Niue;NO47:Noruega;NC687:Nueva Caledonia;' +
  'NZ64:Nueva Zelanda;OM968:Omán;NL31:Países Bajos;PK92:Pakistán;PW680:Palaos;PA507:Panamá;' +
  'PG675:Papúa Nueva Guinea;PY595:Paraguay;PE;PF689:Polinesia Francesa;PL48:Polonia;' +
  'PT351:Portugal;PR1:Puerto Rico;HK852:RAE de Hong Kong (China);MO853:RAE de Macao (China);' +
  'GB44:Reino Unido;CF236:República Centroafricana;CD243:República Democrática del Congo;' +
  'DO1:República Dominicana;RE262:Reunión;RW250:Ruanda;RO40:Rumanía;RU7:Rusia;EH212:Sáhara Occidental;' +
  'WS685:Samoa;AS1:Samoa Americana;BL590:San Bartolomé;KN1:San Cristóbal y Nieves;SM378:San Marino;' +
  'MF590:San Martín;PM508:San Pedro y Miquelón;VC1:San Vicente y las Granadinas;SH290:Santa Elena;' +
  'LC1:Santa Lucía;ST239:Santo Tomé y Príncipe;SN221:Senegal;RS381:Serbia;SC248:Seychelles;' +
  'SL232:Sierra Leona;SG65:Singapur;SX1:Sint Maarten;SY963:Siria;SO252:Somalia;LK94:Sri Lanka;' +
  'ZA27:Sudáfrica;SD249:Sudán;SS211:Sudán del Sur;SE46:Suecia;CH41:Suiza;SR597:Surinam;' +
  'SJ47:Svalbard y Jan Mayen;TH66:Tailandia;TW886:Taiwán;TZ255:Tanzania;TJ992:Tayikistán;' +
  'IO246:Territorio Británico del Océano Índico;PS970:Territorios Palestinos;TL670:Timor-Leste;' +
  'TG228:Togo;TK690:Tokelau;TO676:Tonga;TT1:Trinidad y Tobago;TN216:Túnez;TM993:Turkmenistán;' +
  'TR90:Turquía;TV688:Tuvalu;UA380:Ucrania;UG256:Uganda;UY598:Uruguay;UZ998:Uzbekistán;VU678:Vanuatu;' +
  'VE58:Venezuela;VN84:Vietnam;WF681:Wallis y Futuna;YE967:Yemen;DJ253:Yibuti;ZM260:Zambia;' +
  'ZW263:Zimbabue';

/** The main country of each dialling code shared by several countries. */
const MAIN_OF_SHARED: Readonly<Record<string, string>> = {
  '+1': 'US',
  '+7': 'RU',
  '+39': 'IT',
  '+44': 'GB',
  '+47': 'NO',
  '+61': 'AU',
  '+212': 'MA',
  '+262': 'RE',
  '+358': 'FI',
  '+590': 'GP',
  '+599': 'CW',
};

/**
 * Keyed by the two-letter code because that is all a bare entry holds: "EC" finds its record here,
 * while "AF93:Afganistán" is no key and falls through to the parser.
 */
const core = new Map(CORE_COUNTRIES.map((c) => [c.code, c]));

/**
 * Core countries enter as the same objects the core holds, so a country drawn before this module
 * loads is identical to the one listed here. "PE" gives the core record; "AL355:Albania" is parsed
 * into AL, +355, Albania. A bare code the core lacks would not throw: it would become a record
 * with dialling code "+" and the code as its name, so add such a country in full. A trailing ";"
 * would likewise add an empty record. Order matters: the dialog shows the list as it stands, and
 * the picker falls back to its first entry.
 */
export const COUNTRIES: readonly Country[] = TABLE.split(';').map(
  (entry) => core.get(entry) ?? parseCountry(entry),
);

/**
 * Relies on each code appearing once in the table: with a repeat, the list would show both records
 * but this map would keep only the later one.
 */
const byCode = new Map(COUNTRIES.map((c) => [c.code, c]));
const byDial = new Map<string, Country>();
for (const c of COUNTRIES) {
  const main = MAIN_OF_SHARED[c.dialCode];
  // A dialling code with a main country is stored only when that country comes up, whatever the
  // order: for +1, Anguila comes first in the table but is passed over until US. A code without
  // one goes to the first country listed with it. So a new shared code needs an entry in
  // `MAIN_OF_SHARED` unless the first by name is the one wanted, and a main code absent from the
  // table would leave its dialling code unresolved.
  if (main ? main === c.code : !byDial.has(c.dialCode)) byDial.set(c.dialCode, c);
}

/** The country of a two-letter code, in either case. */
export function countryByCode(code: string): Country | undefined {
  // The input's form is not checked: a dialling code or an empty text simply matches no key and
  // gives undefined.
  return byCode.get(code.trim().toUpperCase());
}

/** The country of a dialling code, with or without its plus sign. */
export function countryByDialCode(dial: string): Country | undefined {
  const digits = dial.trim().replace(/^\+/, '');
  // Keys carry the plus sign, so it is put back after the digits are checked: " +52 " becomes
  // "52", then "+52", and finds MX. Only one leading plus is dropped, so "++52" fails the check,
  // as do letters, inner spaces and empty text.
  return /^\d+$/.test(digits) ? byDial.get(`+${digits}`) : undefined;
}

/** A country named either by its two-letter code or by its dialling code ("EC", "+593", "593"). */
export function resolveCountry(codeOrDial: string | undefined | null): Country | undefined {
  // Uses the same parsing as `coreCountry`, only with the full maps, so both read a given text
  // alike. Two letters are looked up as a code and digits as a dialling code; null, undefined and
  // empty text give undefined.
  return lookUpCountry(codeOrDial, byCode, byDial);
}
