// Lunar days as Iran's official calendar placed them, 1399 to 1405, to measure the month prediction
// against. Gathered from the yearly lists of official holidays that Iranian news sites reprint from the
// official calendar (its lunar dates set by the University of Tehran's calendar centre and approved by
// the public culture council), and from their articles on Mother's Day, Father's Day, Muharram and
// Arba'in. Where the crescent committee later moved a day, the calendar's date is kept and the
// announced one noted: 1 Shawwal 1443 stood in the calendar on 12 Ordibehesht 1401 and was announced
// for the 13th.

export interface OfficialLunarDay {
  /** Lunar year, month, day. */
  lunar: readonly [number, number, number];
  /** The Persian date the calendar gave it. */
  persian: readonly [number, number, number];
  /** The occasion the date was published for. */
  occasion: string;
}

export const OFFICIAL_LUNAR_DAYS: readonly OfficialLunarDay[] = [
  { lunar: [1440, 8, 15], persian: [1398, 2, 1], occasion: "15 Sha'ban" },
  { lunar: [1441, 8, 15], persian: [1399, 1, 21], occasion: "15 Sha'ban" },
  { lunar: [1441, 9, 21], persian: [1399, 2, 26], occasion: "21 Ramadan" },
  { lunar: [1441, 10, 1], persian: [1399, 3, 4], occasion: "Eid al-Fitr" },
  { lunar: [1441, 10, 25], persian: [1399, 3, 28], occasion: "25 Shawwal" },
  { lunar: [1442, 10, 1], persian: [1400, 2, 23], occasion: "Eid al-Fitr" },
  { lunar: [1443, 1, 1], persian: [1400, 5, 19], occasion: "1 Muharram" },
  { lunar: [1443, 7, 13], persian: [1400, 11, 26], occasion: "Father's Day" },
  { lunar: [1443, 9, 21], persian: [1401, 2, 3], occasion: "21 Ramadan" },
  { lunar: [1443, 10, 25], persian: [1401, 3, 5], occasion: "25 Shawwal" },
  { lunar: [1443, 11, 1], persian: [1401, 3, 11], occasion: "1 Dhu al-Qa'da" },
  { lunar: [1444, 1, 1], persian: [1401, 5, 8], occasion: "1 Muharram" },
  { lunar: [1444, 2, 20], persian: [1401, 6, 26], occasion: "Arba'in" },
  { lunar: [1444, 6, 20], persian: [1401, 10, 23], occasion: "Mother's Day" },
  { lunar: [1444, 7, 13], persian: [1401, 11, 15], occasion: "Father's Day" },
  { lunar: [1444, 9, 21], persian: [1402, 1, 23], occasion: "21 Ramadan" },
  { lunar: [1444, 10, 1], persian: [1402, 2, 2], occasion: "Eid al-Fitr" },
  { lunar: [1444, 12, 10], persian: [1402, 4, 8], occasion: "Eid al-Adha" },
  { lunar: [1444, 12, 18], persian: [1402, 4, 16], occasion: "Eid al-Ghadir" },
  { lunar: [1445, 1, 9], persian: [1402, 5, 5], occasion: "Tasu'a" },
  { lunar: [1445, 2, 20], persian: [1402, 6, 15], occasion: "Arba'in" },
  { lunar: [1445, 2, 28], persian: [1402, 6, 23], occasion: "28 Safar" },
  { lunar: [1445, 6, 20], persian: [1402, 10, 13], occasion: "Mother's Day" },
  { lunar: [1445, 7, 13], persian: [1402, 11, 5], occasion: "Father's Day" },
  { lunar: [1445, 8, 15], persian: [1402, 12, 6], occasion: "15 Sha'ban" },
  { lunar: [1445, 9, 21], persian: [1403, 1, 13], occasion: "21 Ramadan" },
  { lunar: [1445, 10, 1], persian: [1403, 1, 22], occasion: "Eid al-Fitr" },
  { lunar: [1445, 10, 25], persian: [1403, 2, 15], occasion: "25 Shawwal" },
  { lunar: [1445, 12, 10], persian: [1403, 3, 28], occasion: "Eid al-Adha" },
  { lunar: [1445, 12, 18], persian: [1403, 4, 5], occasion: "Eid al-Ghadir" },
  { lunar: [1446, 1, 9], persian: [1403, 4, 25], occasion: "Tasu'a" },
  { lunar: [1446, 2, 20], persian: [1403, 6, 4], occasion: "Arba'in" },
  { lunar: [1446, 2, 28], persian: [1403, 6, 12], occasion: "28 Safar" },
  { lunar: [1446, 2, 30], persian: [1403, 6, 14], occasion: "end of Safar" },
  { lunar: [1446, 3, 8], persian: [1403, 6, 22], occasion: "8 Rabi' I" },
  { lunar: [1446, 6, 20], persian: [1403, 10, 2], occasion: "Mother's Day" },
  { lunar: [1446, 7, 13], persian: [1403, 10, 25], occasion: "Father's Day" },
  { lunar: [1446, 7, 27], persian: [1403, 11, 9], occasion: "Mab'ath" },
  { lunar: [1446, 8, 15], persian: [1403, 11, 26], occasion: "15 Sha'ban" },
  { lunar: [1446, 9, 21], persian: [1404, 1, 2], occasion: "21 Ramadan" },
  { lunar: [1446, 10, 1], persian: [1404, 1, 11], occasion: "Eid al-Fitr" },
  { lunar: [1446, 10, 25], persian: [1404, 2, 4], occasion: "25 Shawwal" },
  { lunar: [1446, 12, 10], persian: [1404, 3, 16], occasion: "Eid al-Adha" },
  { lunar: [1446, 12, 18], persian: [1404, 3, 24], occasion: "Eid al-Ghadir" },
  { lunar: [1447, 1, 9], persian: [1404, 4, 14], occasion: "Tasu'a" },
  { lunar: [1447, 2, 20], persian: [1404, 5, 23], occasion: "Arba'in" },
  { lunar: [1447, 2, 28], persian: [1404, 5, 31], occasion: "28 Safar" },
  { lunar: [1447, 2, 30], persian: [1404, 6, 2], occasion: "end of Safar" },
  { lunar: [1447, 6, 20], persian: [1404, 9, 20], occasion: "Mother's Day" },
  { lunar: [1447, 7, 13], persian: [1404, 10, 13], occasion: "Father's Day" },
  { lunar: [1447, 7, 27], persian: [1404, 10, 27], occasion: "Mab'ath" },
  { lunar: [1447, 8, 3], persian: [1404, 11, 3], occasion: "3 Sha'ban" },
  { lunar: [1447, 8, 15], persian: [1404, 11, 15], occasion: "15 Sha'ban" },
  { lunar: [1447, 9, 30], persian: [1404, 12, 29], occasion: "30 Ramadan" },
  { lunar: [1447, 10, 1], persian: [1405, 1, 1], occasion: "Eid al-Fitr" },
  { lunar: [1447, 12, 10], persian: [1405, 3, 6], occasion: "Eid al-Adha" },
  { lunar: [1447, 12, 18], persian: [1405, 3, 14], occasion: "Eid al-Ghadir" },
  { lunar: [1448, 1, 9], persian: [1405, 4, 3], occasion: "Tasu'a" },
];
