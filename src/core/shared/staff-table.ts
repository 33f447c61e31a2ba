// What every staff table shares: its page sizes and the wording of its page report.

/** The rows-per-page choices of the staff tables. */
export const STAFF_TABLE_PAGE_SIZES = [10, 20, 50];

/** The table's page report, "نمایش {first} تا {last} از {totalRecords}" and the rows' noun. */
export const staffPageReport = (noun: string): string =>
  `نمایش {first} تا {last} از {totalRecords} ${noun}`;
