// The phone's time zone in the browser flows. The simulator in the test process keeps its dates
// in the same zone, so "today" is one day on both sides, also around midnight UTC.
export const PHONE_TIME_ZONE = 'America/Guayaquil';
