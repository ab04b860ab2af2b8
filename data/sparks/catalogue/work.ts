import { type SparkGroup, WORKDAYS } from "./group.ts";

export const WORK = {
  area: "work",
  sparks: [
    {
      id: 252,
      say: "امروز سر کار چه جلسه‌ای داری؟",
      writes: ["ساعت ۱۰ جلسه با تیم", "ساعت ۲ تماس با مشتری", "ساعت ۱۱ مصاحبه", "ساعت ۴ جلسه بودجه"],
      days: WORKDAYS,
    },
    {
      id: 254,
      say: "کاری تو شرکت مونده که مهلتش نزدیکه؟",
      writes: [
        "گزارش ماهانه تا چهارشنبه",
        "فردا قرارداد رو بفرستم",
        "پیش‌فاکتور تا ساعت ۳",
        "سه‌شنبه تحویل طرح",
      ],
      days: WORKDAYS,
    },
  ],
} as const satisfies SparkGroup;
