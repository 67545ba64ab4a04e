/** The timezone of a company until it chooses one: "UTC", under the id it had among the first timezones. */
export const UTC_TIMEZONE_ID = 21;
