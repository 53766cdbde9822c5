/*
 * Builds the table behind the clinic tab's booking grid once, when the module loads. A row gives a
 * title, a site path and a picture; the path is joined to the configured web host, so the screen
 * receives full addresses. The links must keep that host's origin and be https, because the opener
 * checks both on a tap and refuses anything else.
 */
import { env } from '../../config/env';

/** One card of the booking grid: the specialty's Persian title, its booking page and its picture. */
export interface Specialty {
  title: string;
  /**
   * Doubles as the grid's list key, so two cards must not share a link.
   */
  link: string;
  image: string;
}

/** A path of the service's web site as an address on its web host. */
function onWebHost(path: string, webHost = env.webHost): string {
  // Slashes at the host's end are dropped because the path brings its own: a host ending in "/"
  // plus "/reserve/specialty/47" gives one slash between them, not two. A path without its leading
  // slash would run straight into the host name.
  return webHost.replace(/\/+$/, '') + path;
}

/**
 * Stands above the table because a const arrow function cannot be called before its line has run.
 * The host is read here at load time, so a later change of it does not reach links already built.
 */
const specialty = (title: string, path: string, image: string): Specialty => ({
  title,
  link: onWebHost(path),
  image,
});

/** The specialties whose booking pages the clinic tab opens, in the order shown. */
export const specialties: readonly Specialty[] = [
  specialty('متخصص کودکان و نوزادان', '/reserve/specialty/3/', 'assets/images/turns_pic1.png'),
  specialty('فوق تخصص نوزادان', '/reserve/specialty/47', 'assets/images/turns_pic2.png'),
  specialty('روانپزشکی و روانشناسی کودکان', '/reserve/specialty/18', 'assets/images/turns_pic3.png'),
  specialty('تغذیه کودکان', '/reserve/specialty/22', 'assets/images/turns_pic4.png'),
  specialty('دندانپزشکی کودکان', '/reserve/specialty/25', 'assets/images/turns_pic5.png'),
  specialty('گوارش کودکان', '/reserve/specialty/34', 'assets/images/turns_pic6.png'),
  specialty('آلرژی کودکان', '/reserve/specialty/31', 'assets/images/turns_pic7.png'),
  specialty('عفونی کودکان', '/reserve/specialty/6', 'assets/images/turns_pic8.png'),
  specialty('غدد کودکان', '/reserve/specialty/12', 'assets/images/turns_pic9.png'),
  specialty('کلیه (نفرولوژی) کودکان', '/reserve/specialty/16', 'assets/images/turns_pic10.png'),
  specialty('اعصاب (نورولوژی) کودکان', '/reserve/specialty/28', 'assets/images/turns_pic11.png'),
  specialty('روماتولوژی کودکان', '/reserve/specialty/14', 'assets/images/turns_pic12.png'),
  specialty('ریه کودکان', '/reserve/specialty/15', 'assets/images/turns_pic13.png'),
  specialty('قلب کودکان', '/reserve/specialty/13', 'assets/images/turns_pic14.png'),
  specialty('خون و انکولوژی کودکان', '/reserve/specialty/20', 'assets/images/turns_pic15.png'),
  specialty('چشم کودکان', '/reserve/specialty/4', 'assets/images/turns_pic16.png'),
  specialty('گوش و حلق و بینی کودکان', '/reserve/specialty/21', 'assets/images/turns_pic17.png'),
  specialty('جراحی کودکان', '/reserve/specialty/27', 'assets/images/turns_pic18.png'),
  specialty('ارتوپدی و جراحی ستون فقرات کودکان', '/reserve/specialty/29', 'assets/images/turns_pic19.png'),
  specialty('پوست کودکان', '/reserve/specialty/30', 'assets/images/turns_pic20.png'),
  specialty('جراحی زنان و زایمان', '/reserve/specialty/1', 'assets/images/turns_pic21.png'),
  specialty('اورولوژی کودکان', '/reserve/specialty/17', 'assets/images/turns_pic22.png'),
  specialty('داخلی', '/reserve/specialty/24', 'assets/images/turns_pic23.png'),
  specialty('ژنتیک', '/reserve/specialty/45', 'assets/images/turns_pic24.png'),
  specialty('شنوایی سنجی', '/reserve/specialty/26', 'assets/images/turns_pic25.png'),
];
