/*
 * Pins the app's texts and the lookup that serves them, in three stages. The two tables are first
 * checked as plain objects against a list of keys and a list of exact texts. Then `tr` and the
 * locale switches are run on the shared module, whose current locale outlives a test, so those
 * groups put 'fa_IR' back after each one. The last groups need a library without its English table
 * and take an isolated copy per test, because the shared module has loaded that table by then and
 * would hide the loading they check.
 */
import {
  getCurrentLocale,
  loadLocaleTables,
  LOCALE_TABLES,
  onDeviceLocaleChanged,
  setCurrentLocale,
  tr,
} from '../src/config/i18n';
import { enUS } from '../src/config/translation_en';
import { faIR } from '../src/config/translation_fa';

// Every key the screens look up, in table order, spelled exactly (irregular forms included).
const EXPECTED_KEYS = [
  'alreadySignedUp',
  'lang',
  'loginUsernameError',
  'login',
  'password',
  'OtpLogin',
  'userName',
  'userNameLogin',
  'signUp',
  'Policy',
  'checkPrivacyAgreed',
  'userNameErrorNotfound',
  'successLogin',
  'multiplDevicesLogin',
  'incorrectLoginInfo',
  'resetPassword',
  'enterPasswordError',
  'PasswordErrorLenght',
  'userNameErrorEmpty',
  'verification',
  'returnToLogin',
  'successChangePass',
  'changePassError',
  'passwordErrorComplex',
  'newPassword',
  'newPasswordConfirm',
  'newPasswordRepeat',
  'newPasswordErrorNotmatch',
  'register',
  'signUpSuccessMessage',
  'expireCode',
  'incorrectCode',
  'registerCode',
  'resendCode',
  'resentCodeTimeRight',
  'second',
  'verify',
  'cancel',
  'childAgeOverTerm',
  'childAgeUnderTerm',
  'haveChild',
  'haveChildOver6',
  'haveNoChild',
  'name',
  'childName',
  'enterName',
  'nameErrorComlexity',
  'lastNameErrorComlexity',
  'lName',
  'enterLastName',
  'phoneNumber',
  'phoneNumberOrEmail',
  'parentPhoneNumber',
  'parentPhoneNumberOrEmail',
  'phoneNumberError',
  'phoneNumberOrEmailErrorEmpty',
  'phoneNumberErrorIncorrect',
  'email',
  'parentEmail',
  'emailErrorIncorrect',
  'birthdate',
  'password8Letter',
  'passwordRepeat',
  'girl',
  'boy',
  'relationShip',
  'dad',
  'mom',
  'sendRegisterCodeTo',
  'sendActiveCodeTomyPhone',
  'sendActiveCodeTomyEmail',
  'enterBirthdate',
  'enterEmail',
  'phoneNumberNotFound',
  'userExist',
  'phoneNumberInvalid',
  'emailInvaild',
  'signUpFailed',
  'registerInfo',
  'dismiss',
  'editProfile',
  'gender',
  'submitWarning',
  'submitFailedWarning',
  'infoNotSent',
  'aboutUs',
  'doctorList',
  'clipboardPast',
  'terms',
  'messageText',
  'requestSuccess',
  'internetCheck',
  'requestForum',
  'requestForumForm',
  'forumTopic',
  'enterForumTopic',
  'description',
  'enterDescription',
  'send',
  'cancelation',
  'say',
  'forum',
  'assignHeadSize',
  'headSizeSubTitle',
  'headSizeUnit',
  'enterHeadSize',
  'heightMeasurement',
  'enterKidHeight',
  'enterKidHeightLabel',
  'weightMeasurement',
  'enterKidWeight',
  'weightUnit',
  'enterKidWeightLabel',
  'sizeSliderDetermine',
  'previousStep',
  'maximum',
  'averageGrowth',
  'minimum',
  'maximumNaturalGrowth',
  'minimumNaturalGrowth',
  'childGrowth',
  'addKidtoAppWarning',
  'recordKidsStatus',
  'headSize',
  'weight',
  'height',
  'questionnaires',
  'weightDevelopmentBar',
  'heightDevelopmentBar',
  'headSizeDevelopmentBar',
  'noStatusSet',
  'open',
  'pending',
  'relevantDepartment',
  'chooseRelevantepartment',
  'priority',
  'choosePriority',
  'enterRequesttitle',
  'requestTitle',
  'requestCounseling',
  'counselingRequests',
  'sendRequestCounseling',
  'fqa',
  'favorites',
  'minute',
  'hour',
  'day',
  'file',
  'diet',
  'lunch',
  'appointment',
  'counseling',
  'tips',
  'Shop',
  'requests',
  'tools',
  'home',
  'kidStatus',
  'reminder',
  'inviteFriends',
  'earnPoints',
  'close',
  'negativeCommentReason',
  'addComment',
  'submitFeedback',
  'addCommentError',
  'consumptionTime',
  'noFileUploadedKids',
  'menu',
  'nutritionalBenifits',
  'nutritionalValue',
  'kilocalories',
  'ingredients',
  'recipe',
  'otherIngredients',
  'consumptionAmount',
  'foodsInteraction',
  'substituteFoods',
  'myMessages',
  'date',
  'completePrimaryQuestionar',
  'later',
  'completeQuestionarWarning',
  'kidsAgeLimitation',
  'completeQuestionarError',
  'answerQuestions',
  'timesUpNoAnswer',
  'answerAllQuestions',
  'questionarSuccessfullyAdd',
  'questionarSuccessfullyAdd2',
  'duplicatedQuestionar',
  'registerQuestionarError',
  'questionar',
  'question',
  'nextQuestion',
  'questionarDone',
  'previousQuestion',
  'questionarManual',
  'guide',
  'reminderSuccessfullyadded',
  'titleMaxcharacter',
  'reminderNotRegistered',
  'saveReminder',
  'addReminder',
  'addReminder2',
  'activityTitle',
  'addActivityTitle',
  'addActivityHour',
  'satAbb',
  'sunAbb',
  'monAbb',
  'tueAbb',
  'wedAbb',
  'thuAbb',
  'friAbb',
  'Saturday',
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
  'january',
  'february',
  'reminderDueTime',
  'deletionError',
  'edit',
  'delete',
  'chooseImage',
  'reminderList',
  'noReminderAdded',
  'reminderDayOrDateNeeded',
  'reminderPictureRefused',
  'reminderPickDate',
  'reminderPicture',
  'reminderOptions',
  'department',
  'status',
  'sendRequest',
  'scores',
  'receivedScore',
  'no',
  'yes',
  'liverDoctor',
  'allergiesDoctor',
  'endocrinologyDoctor',
  'cardiologyDoctor',
  'rheumatologyDoctor',
  'pulmonologyDoctor',
  'infectiousDoctor',
  'nephrologyDoctor',
  'urologyDoctor',
  'psychologyDoctor',
  'oncologyDoctor',
  'neonatologyDoctor',
  'ophthalmologyDoctor',
  'eNTDoctor',
  'gynecologyDoctor',
  'nutritionDoctor',
  'speechDoctor',
  'internalDoctor',
  'dentistryDoctor',
  'audiologistsDoctor',
  'surgeryDoctor',
  'study',
  'game',
  'listen',
  'watch',
  'fileNotOpen',
  'accessToStorage',
  'fileNotFound',
  'openFileAppError',
  'copy',
  'copied',
  'alreadyCompletedQuestionar',
  'addKid',
  'primaryQuestionar',
  'nurturaMessages',
  'notificationsSettings',
  'kidNotRegistred',
  'exitNotApplied',
  'logOutPermission',
  'logOut',
  'returnText',
  'search',
  'enterChildName',
  'childInfoAdded',
  'informationNotSaved',
  'add',
  'next',
  'enterNurtura',
  'serverError',
  'waitTillChildBirth',
  'registerChildStatusMonthly',
  'registerChildStatusDeadline',
  'wait24HourForChildStatus',
  'childStatusNotSaved',
  'doctor',
  'psychiatry',
  'psychology',
  'nutritionist',
  'others',
  'all',
  'nutrition',
  'video',
  'articles',
  'podcast',
  'sleep',
  'breakfast',
  'snack',
  'dinner',
  'read',
  'unRead',
  'explain',
  'support',
  'health',
  'beforeOneYearOld',
  'betweenOneAndTwo',
  'betweenTwoAndThree',
  'betweenThreeToFour',
  'betweenFourToFive',
  'betweenFiveToSix',
  'story',
  'lalai',
  'poem',
  'song',
  'closed',
  'low',
  'medium',
  'high',
  'marAbb',
  'aprAbb',
  'mayAbb',
  'junAbb',
  'julAbb',
  'augAbb',
  'sepAbb',
  'octAbb',
  'novAbb',
  'decAbb',
  'janAbb',
  'febAbb',
  'am',
  'pm',
  'pmAbb',
  'amAbb',
  'educationalVideo',
  'dos',
  'donts',
  'month1',
  'month2',
  'month3',
  'month4',
  'month5',
  'month6',
  'month7',
  'month8',
  'month9',
  'month10',
  'month11',
  'month12',
  'intro1',
  'intro2',
  'intro3',
  'privacyPolicy',
  'privacyDescription1',
  'privacyDescription2',
  'privacyDescription3',
  'noQuestionnaire',
  'registration',
  'pwaInstallDescription',
  'inviteFriendsToDownload',
  'Download Nurtura application from Cafe Bazaar',
  'Download Nurtura application from Myket',
  'Download Nurtura application from Anardooni',
  'Download Nurtura application from SibApp',
  'Download Nurtura application directly',
  'Report inappropriate content',
  'Reported successfully',
  'answerQuestionNotValid',
  'meals',
  'recipes',
  'myDiet',
  'saveAnswers',
  'previous',
  'seeAll',
  'podcasts',
  'videosEducation',
  'dosAndDonts',
  'reading',
  'timeLength',
  'audioLoadFailed',
  'playAudio',
  'pauseAudio',
  'audioPosition',
  'downloadFile',
  'cancelDownload',
  'openFile',
  'cancelSending',
  'sendFailed',
  'retry',
  'zoomIn',
  'zoomOut',
  'chatPicture',
  'senderPicture',
  'questionnaireFileRefused',
  'questionnaireFileTooLarge',
  'voiceUnreadable',
  'answer',
  'questionProgress',
  'pickedPicture',
  'deletePicture',
  'deleteVoice',
  'uploadPicture',
  'uploadVoice',
  'negativeValueRefused',
  'documentCannotOpen',
  'tryAgain',
  'attachFile',
  'sendMessage',
  'removeAttachment',
  'contactAction',
  'likeContent',
  'showVideoControls',
  'openMenu',
  'closeMenu',
  'callSupport',
  'messageSupport',
  'banner',
  'childrenList',
  'likeMeal',
  'mealLiked',
  'mealDisliked',
  'showPassword',
  'hidePassword',
  'oneTimeCode',
  'profilePicture',
  'dialog',
  'loadingProgress',
  'appName',
  'year',
  'month',
  'tooManyAttempts',
  'retryWait',
  'secondsShort',
  'minutesShort',
  'loadFailedTapToRetry',
  'tabBar',
  'sideMenu',
];

// [key, Persian, English]: texts that screens and stored behaviour rely on word for word.
const FIXED_TEXTS: [string, string, string][] = [
  ['internetCheck', 'لطفا اتصال اینترنت خود را بررسی نمایید', 'Please check your internet connection'],
  ['alreadySignedUp', 'شما قبلا ثبت نام کرده اید', 'This phone number is already registered!'],
  ['PasswordErrorLenght', 'رمز عبور باید حداقل ۸ کاراکتر باشد', 'Password must be at least 8 characters'],
  ['resentCodeTimeRight', 'تا ارسال مجدد کد ', 'Resend code in'],
  ['sendRegisterCodeTo', 'کد فعال سازی را ', 'Send the activation code to'],
  ['ingredients', 'مواد اولیه: ', 'Ingredients'],
  ['infoNotSent', 'اطلاعات دریافت نشد', 'Could not retrieve information '],
  ['userExist', 'این کاربر در سیستم وجود دارد', 'This user already exists '],
  ['addCommentError', 'لطفا حداقل 6 کاراکتر تایپ نمایید', '"Please type at least 6 characters'],
  ['enterNurtura', 'ورود به\nNurtura', 'Entering\n Nurtura'],
  ['weightUnit', 'گرم', 'G'],
  ['headSizeUnit', 'سانتیمتر', 'Centimeters'],
  ['dos', 'بایدها', 'Dos'],
  ['donts', 'نبایدها', "Don'ts"],
  ['dosAndDonts', 'بایدها و نبایدها', "Do's & Don'ts"],
  ['march', 'فروردین', 'march'],
  ['marAbb', 'فرو', 'mar'],
  ['month1', 'فروردین', 'January'],
  ['Saturday', 'شنبه', 'Saturday'],
  ['satAbb', 'ش', 'sat'],
  ['amAbb', 'ق.ظ', 'AM'],
  ['lalai', 'لالایی', 'lullaby'],
  [
    'wait24HourForChildStatus',
    'لطفا تا ۲۴ ساعت آینده برای ثبت وضعیت کودک صبر نمایید',
    'Please wait for the next 24 hours to register the status of the child',
  ],
  ['privacyDescription2', '(برای مثال، ', '(for example, '],
  [
    'Download Nurtura application from Myket',
    'دانلود اپلیکیشن Nurtura از مایکت',
    'Download Nurtura application from Myket',
  ],
];

/**
 * Picked by the blank in the key, so a new key with a blank joins this group by itself: its
 * English text must then equal the key, and the count of seven below must be raised.
 */
const ENGLISH_SENTENCE_KEYS = EXPECTED_KEYS.filter((key) => key.includes(' '));

// These tests read the two maps directly, without `tr`, so a failure here points at the tables and
// not at the lookup or the locale state.
describe('the text tables', () => {
  const en = enUS;
  const fa = faIR;

  it('are exactly the two locales', () => {
    // Array equality takes order into account, so adding, dropping or reordering a locale fails
    // here.
    expect(LOCALE_TABLES).toEqual(['en_US', 'fa_IR']);
  });

  it('holds the listed keys, each once, in both maps in the same order', () => {
    // A set drops repeats, so a key listed twice makes the sizes differ. Checked first, so that a
    // slip in the list itself is told apart from a difference in the tables below.
    expect(new Set(EXPECTED_KEYS).size).toBe(EXPECTED_KEYS.length);
    // `Object.keys` gives string keys like these in the order they were written, and array
    // equality compares position by position. A new key must therefore go in at the same place in
    // the list and in both tables.
    expect(Object.keys(en)).toEqual(EXPECTED_KEYS);
    expect(Object.keys(fa)).toEqual(EXPECTED_KEYS);
  });

  it('gives every key a non-empty text in both languages', () => {
    // A missing key gives undefined through `?.` and a text of blanks trims to '', so both count
    // as empty. Collecting the keys before comparing with [] makes a failure print all the
    // offenders at once.
    const empty = EXPECTED_KEYS.filter((key) => !en[key]?.trim() || !fa[key]?.trim());
    expect(empty).toEqual([]);
  });

  // Each row is spread into the three parameters, and the single %j in the title takes the first
  // one, so a failing row is reported by its key.
  it.each(FIXED_TEXTS)('keeps the fixed texts of %j', (key, persian, english) => {
    // `toBe` compares the strings exactly: a lost trailing blank, a changed quote mark or another
    // digit form (6 for ۶) fails.
    expect(fa[key]).toBe(persian);
    expect(en[key]).toBe(english);
  });

  it('keeps line breaks and trailing blanks of the texts that need them', () => {
    // Splitting at the line break shows the blanks around it: the Persian second line starts right
    // at the word, while the English one begins with a blank that belongs to the text.
    expect(fa.enterNurtura.split('\n')).toEqual(['ورود به', 'Nurtura']);
    expect(en.enterNurtura.split('\n')).toEqual(['Entering', ' Nurtura']);
    expect(fa.resentCodeTimeRight.endsWith(' ')).toBe(true);
    expect(fa.ingredients.endsWith(': ')).toBe(true);
  });

  it('uses the key itself as English text for keys that are English sentences', () => {
    // Guards the loop below, which would pass without checking anything if the filter found no
    // keys. The seven are five download texts and two about reporting.
    expect(ENGLISH_SENTENCE_KEYS).toHaveLength(7);
    for (const key of ENGLISH_SENTENCE_KEYS) expect(en[key]).toBe(key);
  });

  it('writes Persian texts with Persian letters, not the Arabic yeh and kaf', () => {
    // The Arabic letters U+064A and U+0643 look much like the Persian ی (U+06CC) and ک (U+06A9)
    // but are different characters, so a text typed with them would not match the same word in
    // Persian spelling. The pattern has no g flag, so `test` keeps no position from one key to the
    // next.
    const arabic = EXPECTED_KEYS.filter((key) => /[\u064A\u0643]/.test(fa[key]));
    expect(arabic).toEqual([]);
  });

  it('has intro pages that run over several lines', () => {
    for (const key of ['intro1', 'intro2', 'intro3']) {
      // Splitting gives one piece more than there are line breaks, so more than 3 means at least
      // three breaks, that is four lines or more.
      expect(fa[key].split('\n').length).toBeGreaterThan(3);
      expect(en[key].split('\n').length).toBeGreaterThan(3);
    }
  });
});

describe('tr', () => {
  // The returned promise makes Jest wait for the load. Without the English table the 'en_US' rows
  // below would get the key back, for instance 'dos' where 'Dos' is expected.
  beforeAll(() => loadLocaleTables('en_US'));
  // The current locale is module state, so a test that switches it would otherwise change what
  // later calls of `tr` without a locale return.
  afterEach(() => setCurrentLocale('fa_IR'));

  it('shows Persian under the fixed locale', () => {
    // The English table is already in at this point, so this also shows that loading a table does
    // not switch the locale.
    expect(getCurrentLocale()).toBe('fa_IR');
    expect(tr('internetCheck')).toBe('لطفا اتصال اینترنت خود را بررسی نمایید');
  });

  it.each([
    ['en_US', 'dos', 'Dos'],
    ['en_US', 'donts', "Don'ts"],
    ['en_US', 'dosAndDonts', "Do's & Don'ts"],
    ['en_GB', 'dos', 'Dos'], // same language, other country
    ['fa_AF', 'dos', 'بایدها'],
    ['fa', 'dos', 'بایدها'],
    ['fa-IR', 'home', 'خانه'],
    ['de_DE', 'dos', 'dos'], // no table of that language, and no fallback locale
    ['', 'dos', 'dos'], // no current locale
    ['fa_IR', 'internetCheckk', 'internetCheckk'], // a misspelled key shows as itself
    ['fa_IR', 'constructor', 'constructor'], // names every object has are not keys
    ['en_US', 'toString', 'toString'],
    ['fa_IR', '__proto__', '__proto__'],
  ])('under %j looks %j up as %j', (locale, key, text) => {
    // The language part alone picks the table, with either separator: 'en_GB' gives 'en', which
    // finds the en_US table and 'Dos', while 'de_DE' finds none and the key comes back. For
    // 'toString' or 'constructor' a bare index into an object would return an inherited function
    // instead of the key.
    expect(tr(key, locale)).toBe(text);
  });

  it('follows the current locale', async () => {
    await setCurrentLocale('en_US');
    // No locale is passed here, unlike in the rows above, so the text can come out in English only
    // through the switch.
    expect(tr('enterNurtura')).toBe('Entering\n Nurtura');
  });

  it('looks keys with dots or colons up literally and returns texts as written', async () => {
    let fresh: typeof import('../src/config/i18n') | undefined;
    // Gives the library a module registry of its own, so the altered English table stays out of
    // the copy imported at the top. The callback is synchronous and hands nothing back, hence the
    // outer variable and the `!` at its uses.
    jest.isolateModules(() => {
      // `doMock` is not hoisted as `jest.mock` is, so the factory may use the imported `enUS`. It
      // must come before the library is required.
      jest.doMock('../src/config/translation_en', () => ({
        enUS: { ...enUS, 'menu.title:main': 'Use {{name}} and $t(dos)' },
      }));
      fresh = jest.requireActual('../src/config/i18n');
    });
    await fresh!.loadLocaleTables('en_US');
    // Lifted only after the load has been awaited, so that the altered table is the one that came
    // in. If it stayed, later fresh copies would also carry 'menu.title:main' and no longer equal
    // `enUS`.
    jest.dontMock('../src/config/translation_en');
    // A lookup that split keys at '.' or ':' would miss this entry, and one that expanded
    // placeholders would alter '{{name}}' or turn '$t(dos)' into 'Dos'.
    expect(fresh!.tr('menu.title:main', 'en_US')).toBe('Use {{name}} and $t(dos)');
    // The key exists in the English table alone, and Persian does not borrow from it: the key
    // itself comes back.
    expect(fresh!.tr('menu.title:main', 'fa_IR')).toBe('menu.title:main');
    // 'menu' is also the start of the dotted key, yet it still gives its own text.
    expect(fresh!.tr('menu', 'en_US')).toBe(enUS.menu);
    expect(tr('Download Nurtura application directly', 'en_US')).toBe('Download Nurtura application directly');
  });
});

describe('onDeviceLocaleChanged', () => {
  afterEach(() => setCurrentLocale('fa_IR'));

  it('puts the app locale back when the device switches to another language', () => {
    // Nothing is awaited, so the locale must already be back when the call returns.
    onDeviceLocaleChanged('en-US');
    expect(getCurrentLocale()).toBe('fa_IR');
    expect(tr('home')).toBe('خانه');
  });

  it('keeps a device locale of the same language, whose texts are still Persian', () => {
    onDeviceLocaleChanged('fa-AF');
    // The device's spelling is kept as given, with its hyphen and country, and is not turned into
    // 'fa_IR'. The `afterEach` above then clears it.
    expect(getCurrentLocale()).toBe('fa-AF');
    expect(tr('home')).toBe('خانه');
  });
});

/**
 * A type-only import: it is erased when compiled and loads no module, so it cannot disturb the
 * isolated copies.
 */
type I18n = typeof import('../src/config/i18n');

/** A fresh text library, as at start-up: only the Persian table is in. */
function freshI18n(): I18n {
  let fresh: I18n | undefined;
  // Each call builds separate module state, so neither the English table loaded for the `tr` tests
  // nor a locale set by another test shows up in the copy.
  jest.isolateModules(() => {
    fresh = jest.requireActual<I18n>('../src/config/i18n');
  });
  return fresh!;
}

describe('the English table', () => {
  it('is loaded by the switch to English, which applies once it is in', async () => {
    const fresh = freshI18n();
    expect(fresh.tr('home', 'en_US')).toBe('home');
    // Left unawaited on purpose: the next line looks at the locale while the load is still pending
    // and must find the old one.
    const switched = fresh.setCurrentLocale('en_US');
    expect(fresh.getCurrentLocale()).toBe('fa_IR');
    await switched;
    expect(fresh.getCurrentLocale()).toBe('en_US');
    expect(fresh.tr('home')).toBe(enUS.home);
  });

  it('does not undo a later switch that applied while it loaded', async () => {
    const fresh = freshI18n();
    // Starts the slower switch first and holds its promise, so that the Persian one, whose table
    // is already in, is requested later but applies earlier.
    const toEnglish = fresh.setCurrentLocale('en_US');
    await fresh.setCurrentLocale('fa_AF');
    expect(fresh.getCurrentLocale()).toBe('fa_AF');
    // Now the English load has finished. The later request wins, so the locale stays 'fa_AF',
    // though the table that came in remains usable for an explicit 'en_US' lookup.
    await toEnglish;
    expect(fresh.getCurrentLocale()).toBe('fa_AF');
    expect(fresh.tr('home', 'en_US')).toBe(enUS.home);
  });
});

describe('AppTranslation', () => {
  it('gives both locales their maps, the English one loaded when it was not in yet', async () => {
    const fresh = freshI18n();
    // Shows that the English table is not in yet. Without this the test could not tell that
    // `keys()` did the loading.
    expect(fresh.tr('home', 'en_US')).toBe('home');
    const tables = await fresh.AppTranslation.keys();
    // Sorted because the order of the locales in the result does not matter here.
    expect(Object.keys(tables).sort()).toEqual(['en_US', 'fa_IR']);
    expect(tables.fa_IR).toEqual(faIR);
    expect(tables.en_US).toEqual(enUS);
    // `toEqual` ignores the order of an object's keys, so the order shared by the two maps is
    // compared separately, as arrays.
    expect(Object.keys(tables.en_US)).toEqual(Object.keys(tables.fa_IR));
    // the lookup reads the same tables: what keys() loaded is found from then on
    expect(fresh.tr('home', 'en_US')).toBe(enUS.home);
  });

  it('is the table the lookup reads, in every locale it names', async () => {
    const fresh = freshI18n();
    const tables = await fresh.AppTranslation.keys();
    for (const locale of fresh.LOCALE_TABLES) {
      // Three shapes of key and text: a plain sentence, a text with a line break, and a key that
      // is itself an English sentence with blanks.
      for (const key of ['internetCheck', 'enterNurtura', 'Download Nurtura application directly']) {
        expect(fresh.tr(key, locale)).toBe(tables[locale][key]);
      }
    }
  });
});
