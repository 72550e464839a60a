// Every API area of the simulator, registered in this order.

import type { Area } from '../routes';
import { testValuesPage } from '../test_values';
import { bimo } from './bimo';
import { civic } from './civic';
import { facebook } from './facebook';
import { health } from './health';
import { mapTiles } from './map_tiles';
import { nuvra } from './nuvra';
import { nuvraBills } from './nuvra_bills';
import { nuvraCards } from './nuvra_cards';
import { nuvraCardsValidation } from './nuvra_cards_validation';
import { nuvraCompra } from './nuvra_compra';
import { nuvraCoupons } from './nuvra_coupons';
import { nuvraCourier } from './nuvra_courier';
import { nuvraDelivery } from './nuvra_delivery';
import { nuvraDeliveryPictures } from './nuvra_delivery_pictures';
import { nuvraDonations } from './nuvra_donations';
import { nuvraEvents } from './nuvra_events';
import { nuvraExplore } from './nuvra_explore';
import { nuvraHome } from './nuvra_home';
import { nuvraInfo } from './nuvra_info';
import { nuvraLinks } from './nuvra_links';
import { nuvraMenu } from './nuvra_menu';
import { nuvraMobility } from './nuvra_mobility';
import { nuvraOrders } from './nuvra_orders';
import { nuvraParcels } from './nuvra_parcels';
import { nuvraSessionArea } from './nuvra_session';
import { nuvraShare } from './nuvra_share';
import { nuvraSharing } from './nuvra_sharing';
import { nuvraSignin } from './nuvra_signin';
import { nuvraSocket } from './nuvra_socket';
import { nuvraTickets } from './nuvra_tickets';
import { nuvraWallet } from './nuvra_wallet';
import { nuvraWalletHistory } from './nuvra_wallet_history';
import { simCounts } from './sim_counts';
import { taxi } from './taxi';
import { taxiAccount } from './taxi_account';
import { taxiCards } from './taxi_cards';
import { taxiDestino } from './taxi_destino';
import { taxiErrand } from './taxi_errand';
import { taxiHome } from './taxi_home';
import { taxiInfo } from './taxi_info';
import { taxiPayments } from './taxi_payments';
import { taxiPlaces } from './taxi_places';
import { taxiProfile } from './taxi_profile';
import { taxiRide } from './taxi_ride';
import { taxiSignin } from './taxi_signin';
import { webPages } from './web_pages';

export const areas: readonly Area[] = [
  health,
  nuvra,
  nuvraLinks,
  nuvraSessionArea,
  nuvraSignin,
  nuvraSocket,
  nuvraInfo,
  nuvraHome,
  nuvraWallet,
  nuvraWalletHistory,
  nuvraMenu,
  nuvraCompra,
  nuvraShare,
  nuvraParcels,
  nuvraOrders,
  nuvraCourier,
  nuvraDelivery,
  nuvraDeliveryPictures,
  nuvraCards,
  nuvraCardsValidation,
  nuvraBills,
  nuvraDonations,
  nuvraCoupons,
  nuvraSharing,
  nuvraMobility,
  nuvraTickets,
  nuvraEvents,
  nuvraExplore,
  taxi,
  taxiAccount,
  taxiCards,
  taxiInfo,
  taxiPayments,
  taxiPlaces,
  taxiDestino,
  taxiHome,
  taxiRide,
  taxiSignin,
  taxiProfile,
  taxiErrand,
  facebook,
  webPages,
  civic,
  bimo,
  simCounts,
  mapTiles,
  testValuesPage,
];
