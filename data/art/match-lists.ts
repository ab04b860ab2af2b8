// The word lists of the picture matcher (brain/match.md lists the same): which rows and entries
// say how rather than what, which words stand alone only, which look-alikes are no entries, and
// the few words that change how the next one reads.

/**
 * Rows that carry the phrases of a request to the assistant (my mind, write it down, put it in
 * my tasks, remind me) and the app's own time phrases: they say how, not what, so any topic
 * word of the same text wins over them ("یادم بنداز قرص بخورم" is pill).
 */
export const REQUEST_ROWS = ["mind", "notes", "check", "bell", "alarm", "calendar"] as const;

/**
 * Entries of the table that usually say where, when or with whom rather than what an item is
 * about: times of day and meals, people, places, kinds and generic words (practise, plan, a
 * game, food). Any thing named in the same text wins over them ("تمرین پیانو" is piano, "قرص
 * بابا" pill, "غذای ماهیا" fish); alone they still call for their row ("تمرین" is workout).
 * The vocabulary marks its own such words (brain/vocabulary.json, "setting").
 */
export const CONTEXT_WORDS = [
  "صبح",
  "شب",
  "هر روز",
  "روزانه",
  "مامان",
  "بابا",
  "خانواده",
  "دوست",
  "رفیق",
  "دوستام",
  "همسر",
  "بچه",
  "خانه",
  "خونه",
  "منزل",
  "home",
  "house",
  "کار",
  "work",
  "تمرین",
  "برنامه",
  "plan",
  "لیست",
  "فکر",
  "شماره",
  "حساب",
  "هزینه",
  "خرج",
  "بسته",
  "آرام",
  "امید",
  "عالی",
  "آفرین",
  "شخصی",
  "سایز",
  "قوی",
  "شاد",
  "صبحانه",
  "ناهار",
  "شام",
  "عصرانه",
  "آشپزخونه",
  "معاینه",
  "happy",
  "مسابقه",
  "لیوان",
  "ماشین",
  "غذا",
  "بازی",
  "باشگاه",
  "شرکت",
  "اداره",
  "office",
  "شارژ",
  "سالگرد",
] as const;

/**
 * Entries, of the table or the vocabulary, that say what is done about an item or by what
 * means (buy, pay, call, book, meet, on a video call) rather than what or with whom: a thing
 * or a setting named in the same text wins over them ("خرید نون" is bread, "زنگ بزنم به مامان"
 * heart, "جلسه با مدیر" work, "بلیت کنسرت" music, "book a taxi" car); alone they still call
 * for their row ("بلیط" is travel).
 */
export const ACT_WORDS = [
  "خرید",
  "shop",
  "shopping",
  "پرداخت",
  "واریز",
  "pay",
  "payment",
  "transfer",
  "سفارش",
  "تمدید",
  "زنگ",
  "تماس",
  "call",
  "قرار",
  "appointment",
  "نوبت",
  "جلسه",
  "میتینگ",
  "meeting",
  "بلیط",
  "بلیت",
  "ticket",
  "book",
  "زوم",
  "اسکای روم",
  "گوگل میت",
  "zoom",
  "google meet",
  "teams",
] as const;

/**
 * Entries that as a word of a text mostly mean something else ("دو" is two, "ماه" is month,
 * "باشه" is be): they call for their row only when they are the text's only word (digits
 * count as words: "۲ ماه" is a time), or as a verb with its prefix ("بدوم").
 */
export const LONE_WORDS = ["دو", "ماه", "باشه", "شب", "night", "صبح"] as const;

/**
 * Common words and phrases that look like a row's word with an ending or a tail, or use it in
 * another sense, but are not ("خانم" is not خونه + م, "درست" not درس + ت, "قهوه‌ای" is the
 * colour brown, "شارژ ساختمون" the building's fee): found like entries, they call for no row
 * and hide every entry read inside them that is no longer than they are.
 */
export const OTHER_WORDS = [
  "خانم",
  "درست",
  "آشتی",
  "حسابی",
  "حقوقی",
  "کلیدی",
  "قهوه\u200Cای",
  "ترکی",
  "کارتون",
  "کارتن",
  "ماهیتابه",
  "آیین\u200Cنامه",
  "روزنامه",
  "نمایشگاه",
  "عمومی",
  "کاری",
  "قیمت",
  "اسکیت",
  "ماهیانه",
  "plane",
  "caring",
  "booking",
  "catering",
] as const;

/**
 * Words that make the next one a time or a place ("قبل خواب", "بعد از ناهار", "موقع خواب",
 * "نزدیک خونه"): no entry is read from the word right after them (or after their "از").
 */
export const FRAME_BEFORE = [
  "قبل",
  "بعد",
  "موقع",
  "هنگام",
  "حین",
  "نزدیک",
  "before",
  "after",
  "near",
] as const;

/**
 * The present stems of the table's verbs. A word read as a verb (its prefix taken off) reaches
 * only these and the infinitives (entries whose last word ends in دن or تن): "میخوابم" is
 * sleep, "بدوم" run, but "بکارم" (I plant) is not the work word کار.
 */
export const VERB_STEMS = ["خواب", "دو"] as const;
