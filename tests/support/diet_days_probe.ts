/**
 * Run in a child process with TZ set (the zone is fixed when a process starts):
 * prints the diet strip for each local start moment given as "y,m,d,h,min" arguments.
 */
import { sevenDaysFrom } from '../../src/controllers/diet_controller/diet_days';

const strips = process.argv.slice(2).map((arg) => {
  const [y, m, d, h, min] = arg.split(',').map(Number);
  return sevenDaysFrom(new Date(y, m - 1, d, h, min), true);
});
console.log(JSON.stringify({ tz: Intl.DateTimeFormat().resolvedOptions().timeZone, strips }));
