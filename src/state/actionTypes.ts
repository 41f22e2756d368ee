// Action-type vocabulary. Each value is its name in lower case; reducers and creators compare
// actions only through these constants.

// auth
export const EMAIL_CHANGED = 'email_changed' as const;
/**
 * Besides storing the password, this hides the message on show in the auth slice, as EMAIL_CHANGED
 * does.
 */
export const PASSWORD_CHANGED = 'password_changed' as const;
/**
 * Dispatched without a payload: the e-mail and password are already in the slice. It raises the
 * loading flag, empties the error and hides the message.
 */
export const LOGIN_USER = 'login_user' as const;
/**
 * Carries the user. The rest of the auth slice returns to its initial values, so the typed
 * password and a waiting questionnaire id do not survive a sign-in.
 */
export const LOGIN_USER_SUCCESS = 'login_user_success' as const;
/**
 * Keeps the e-mail for another try, but empties the password and the error and ends loading. A
 * message on show stays visible.
 */
export const LOGIN_USER_FAIL = 'login_user_fail' as const;
/**
 * Sets the loading flag alone, unlike LOGIN_USER, which also resets the error and the message.
 */
export const LOADING_LOGIN = 'loading_login' as const;
/**
 * Merges the token into the user. With no user yet, it creates one that holds nothing but the
 * token.
 */
export const LOAD_TOKEN = 'load_token' as const;
export const UPDATE_USERNAME = 'update_username' as const;
/**
 * The value lands in the user's mobileToken, apart from the sign-in token.
 */
export const UPDATE_MOBILE_TOKEN = 'update_mobile_token' as const;
/**
 * Carries a field name and a value, and writes to the user inside the slice; UPDATE_FIELD_AUTH
 * does the same for the slice itself.
 */
export const UPDATE_FIELD_USER = 'update_field_user' as const;
/**
 * A name that is no field of the slice is refused. For surveyId, an empty string and null are both
 * stored as given and stay distinct.
 */
export const UPDATE_FIELD_AUTH = 'update_field_auth' as const;
/**
 * Only the fields present in the payload are replaced. An empty string or null counts as present
 * and overwrites the old value.
 */
export const UPDATE_PROFILE = 'update_profile' as const;
/**
 * Sets the message text and its visibility together.
 */
export const UPDATE_MESSAGE_AUTH = 'update_message_auth' as const;

// modalUsername
export const UPDATE_USERNAME_MODAL = 'update_username_modal' as const;
/**
 * Not the same type as UPDATE_USERNAME, which writes the username of the signed-in user.
 */
export const USERNAME_CHANGED = 'username_changed' as const;
export const USERNAME_CHANGE_FAILED = 'username_change_failed' as const;

// subjectList
export const LOADING = 'loading' as const;
export const LOADING_SPINNER = 'loading_spinner' as const;
export const LOAD_STATS = 'load_stats' as const;
export const UPDATE_STATS = 'update_stats' as const;
/**
 * Many other values begin with this one, such as update_error_block, so compare whole values,
 * never prefixes.
 */
export const UPDATE_ERROR = 'update_error' as const;

// home
export const LOAD_HOME = 'load_home' as const;
/**
 * UPDATE_DAILY_GOAL_NUM_CARDS looks alike, but no slice acts on it.
 */
export const UPDATE_DAILY_GOAL_CARDS = 'update_daily_goal_cards' as const;
export const UPDATE_REVIEWED_CARDS = 'update_reviewed_cards' as const;
export const UPDATE_LOADING_CARDS_HOME = 'update_loading_cards_home' as const;

// game
export const LOAD_GAME = 'load_game' as const;
export const UPDATE_CONQUISTAS = 'update_conquistas' as const;

// achievement
export const UPDATE_ACHIEVEMENT_ICON = 'update_achievement_icon' as const;
/**
 * Carries the new flag itself, true or false; it does not toggle.
 */
export const UPDATE_REFRESH_CONTROL = 'update_refresh_control' as const;
/**
 * Changes the message pair only; the rows change through UPDATE_ACHIEVEMENT_ICON.
 */
export const UPDATE_ACHIEVEMENTS = 'update_achievements' as const;

// blockData
export const LOAD_BLOCK_DATA = 'load_block_data' as const;
export const UPDATE_ERROR_SUBJECT_BLOCK = 'update_error_subject_block' as const;

// block
export const LOAD_BLOCK = 'load_block' as const;
export const UPDATE_ERROR_BLOCK = 'update_error_block' as const;

// subjectGroup
export const LOAD_SUBJECT_GROUP = 'load_subject_group' as const;
export const UPDATE_ERROR_SUBJECT_GROUP = 'update_error_subject_group' as const;

// dailyGoal
export const UPDATE_DATE_PICKER_VISIBLE = 'update_date_picker_visible' as const;
export const UPDATE_DATE_PICKER_VALUE = 'update_date_picker_value' as const;
export const UPDATE_INPUT_DATE = 'update_input_date' as const;
export const UPDATE_CURRENT_PAGE = 'update_current_page' as const;
export const UPDATE_DAILY_GOAL_MODAL_OPTION = 'update_daily_goal_modal_option' as const;
export const ONCHANGE_DAILY_GOAL_TEXT = 'onchange_daily_goal_text' as const;

// blockSearch
export const SEARCH_BY_KEYWORD = 'search_by_keyword' as const;
export const ADD_FILTER = 'add_filter' as const;
export const REMOVE_FILTER = 'remove_filter' as const;
/**
 * One letter away from REMOVE_FILTER; both are valid types, so check which one is meant.
 */
export const REMOVE_FILTERS = 'remove_filters' as const;
export const REMOVE_ALL = 'remove_all' as const;
export const UPDATE_INFINITE_LOADING = 'update_infinite_loading' as const;
export const UPDATE_LOADING_GROUP_TYPE = 'update_loading_group_type' as const;
export const DO_FIRST_SEARCH_REQUEST = 'do_first_search_request' as const;
export const DO_SEARCH_REQUEST = 'do_search_request' as const;
export const UPDATE_ERROR_BLOCK_SEARCH = 'update_error_block_search' as const;

// studyGroup
export const LOAD_GROUPS = 'load_groups' as const;
export const SAVE_STUDY_GROUP = 'save_study_group' as const;
export const STUDY_GROUP_NAME_CHANGED = 'study_group_name_changed' as const;
export const LOAD_SELECTED_GROUP = 'load_selected_group' as const;
export const LOAD_RANKING_GROUPS = 'load_ranking_groups' as const;
export const LOAD_RANKING_USERS = 'load_ranking_users' as const;
export const LOADING_GROUPS = 'loading_groups' as const;
export const UPDATE_ERROR_GROUP = 'update_error_group' as const;
export const UPDATE_GROUP = 'update_group' as const;
export const UPDATE_REFRESH_GROUP = 'update_refresh_group' as const;
export const UPDATE_ERROR_GROUP_RANKING = 'update_error_group_ranking' as const;

// studyGroupModal
export const CHANGE_STUDY_GROUP_MODAL = 'change_study_group_modal' as const;
export const UPDATE_SEARCH = 'update_search' as const;
export const ON_ITEM_SELECT = 'on_item_select' as const;
export const ON_ITEM_REMOVE = 'on_item_remove' as const;
export const LOAD_SEARCH_ITEMS = 'load_search_items' as const;
export const UPDATE_ERROR_INVITE_STUDY_GROUP = 'update_error_invite_study_group' as const;

// report
export const LOAD_REPORTS = 'load_reports' as const;
/**
 * Not to be confused with UPDATE_ERROR_REPORT, which changes no state.
 */
export const UPDATE_ERROR_REPORT_LIST = 'update_error_report_list' as const;

// session
export const UPDATE_LOADING_PAGE_SESSION = 'update_loading_page_session' as const;
export const LOAD_SESSION_DATA = 'load_session_data' as const;
export const FLIP_ANSWER = 'flip_answer' as const;
export const UPDATE_SHOW_ANSWER = 'update_show_answer' as const;
export const UPDATE_LOADING_CARD_DATA = 'update_loading_card_data' as const;
export const UPDATE_FLIP = 'update_flip' as const;
export const SAVING_SESSION = 'saving_session' as const;
export const SAVING_SESSION_ERROR = 'saving_session_error' as const;
export const UPDATE_SESSION_STATS = 'update_session_stats' as const;
export const UPDATE_ANSWER = 'update_answer' as const;
export const UPDATE_CLOCK_STATUS = 'update_clock_status' as const;
export const UPDATE_ERROR_MESSAGE = 'update_error_message' as const;
/**
 * UPDATE_ERROR_SESSION_STATS is a separate type without a payload, and dispatching it changes
 * nothing.
 */
export const UPDATE_ERROR_SESSION = 'update_error_session' as const;
export const DISABLE_CARD = 'disable_card' as const;
export const ENABLE_CARD = 'enable_card' as const;

// no slice acts on these; dispatching one changes no state
export const SAVE_GAME = 'save_game' as const;
export const SAVE_GAME_FAILED = 'save_game_failed' as const;
export const SAVE_GAME_SUCCESS = 'save_game_success' as const;
export const INCREMENT_MEMOS = 'increment_memos' as const;
export const LOAD_ASYNC_DATA = 'load_async_data' as const;
export const ADD_MEMO_LIST = 'add_memo_list' as const;
/**
 * Takes a number as its payload, though no reducer reads it.
 */
export const UPDATE_GAME_TOUR = 'update_game_tour' as const;
export const UPDATE_LOGIN_LAST_TIME_AND_TOTAL = 'update_login_last_time_and_total' as const;
export const LOAD_ACHIEVEMENTS = 'load_achievements' as const;
export const INCREMENT_SESSION_TIME = 'increment_session_time' as const;
export const UPDATE_STUDY = 'update_study' as const;
export const UPDATE_STUDY_RHYTHM = 'update_study_rhythm' as const;
export const UPDATE_WEEK_STUDY = 'update_week_study' as const;
export const UPDATE_WEEK_STUDY_NUMBER = 'update_week_study_number' as const;
/**
 * Takes a boolean; most types in this group take no payload.
 */
export const UPDATE_SHOW_TOUR_SMART = 'update_show_tour_smart' as const;
export const UPDATE_DAILY_GOAL_NUM_CARDS = 'update_daily_goal_num_cards' as const;
export const CHANGE_SUCCESS_MODAL = 'change_success_modal' as const;
export const ADD_WEEK_RHYTHM = 'add_week_rhythm' as const;
export const LOAD_USER = 'load_user' as const;
/**
 * The pull-to-refresh flag is set by UPDATE_REFRESH_CONTROL, not by this.
 */
export const UPDATE_REFRESHING = 'update_refreshing' as const;
export const UPDATE_DAILY_MEMOS = 'update_daily_memos' as const;
export const UPDATE_48H_STUDY = 'update_48h_study' as const;
export const RESET_SESSION = 'reset_session' as const;
export const UPDATE_ERROR_SESSION_STATS = 'update_error_session_stats' as const;
/**
 * Carries a message payload like the handled error types, yet nothing stores it.
 */
export const UPDATE_ERROR_METADIARIA = 'update_error_metadiaria' as const;
export const UPDATE_ERROR_USER_RANKING = 'update_error_user_ranking' as const;
export const UPDATE_MESSAGE_USER_ACCEPT_INVITE = 'update_message_user_accept_invite' as const;
/**
 * A constant added to this module also needs an entry in the payload map of action.ts and raises
 * the count of 114 that the tests expect.
 */
export const UPDATE_ERROR_REPORT = 'update_error_report' as const;
