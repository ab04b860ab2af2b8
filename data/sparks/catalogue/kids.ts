import type { SparkGroup } from "./group.ts";

export const KIDS = {
  area: "kids",
  sparks: [
    {
      id: 258,
      say: "وسایل و کلاسای مدرسه‌ی بچه‌ها جور شده؟",
      writes: [
        "شنبه جلسه انجمن اولیا",
        "فردا لوازم‌التحریر بخرم",
        "۱۵ مهر شهریه مدرسه",
        "پنجشنبه روپوش مدرسه",
      ],
      months: [7, 8],
    },
  ],
} as const satisfies SparkGroup;
