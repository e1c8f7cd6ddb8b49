// Every stored key the playback engine owns, with its owner and the shape of its text.
// Only the owning module reads or writes these keys.

/** HistoryManager: JSON list of HistoryEntry, most recently played first, at most 1000. */
export const HISTORY_KEY = 'zunto_listening_history';
/** Where earlier versions kept an unparsable history; now it goes under "<key>_unreadable_<ms>" like every store. */
export const HISTORY_UNREADABLE_KEY = 'zunto_listening_history_unreadable';
/** HistoryManager (weekly statistics): JSON WeeklyStats of the current week. */
export const WEEKLY_STATS_KEY = 'zunto_weekly_stats';
