// The taxi no-connection page.

import { LoseConnection } from '@rodix/widgets/lose_connection';
import { installTaxiGallery } from './t2_setup';

installTaxiGallery();

export default LoseConnection;
