// The phone's time zone in the browser flows: the simulator's, which runs in the test process, so
// "today" is one day on both sides, also around midnight UTC.
export { CITY_TIME_ZONE as PHONE_TIME_ZONE } from '../sim/clock';
