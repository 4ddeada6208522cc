/**
 * English texts: the reference catalogue. Its inferred type is the shape that every other language
 * must match key for key.
 *
 * `{{support_email}}` is filled by `translate` from the build's settings at each lookup, so the
 * address shown is always the configured one.
 */
export const en = {
  navelo_pro: 'Navelo\u00a0Pro',
  error: 'Error',
  please_wait: 'Please wait a few seconds…',
  network_error: 'Network error',
  service_unavailable: 'Service is temporarily unavailable, please try again later.',
  request_timeout: 'Network error (timeout), please try again later.',
  internal_error: 'Something went wrong, please contact the support ({{support_email}}) or try again later.',
  logout_alert: 'Are you sure you want to sign out from Navelo Pro?',
  sign_out: 'Sign out',
  cancel: 'Cancel',
  refresh: 'Refresh',
  link_error: 'Impossible to open the link, try again later',
  ok: 'ok',
  yesterday: 'yesterday',
  invalid_credentials: 'Invalid username or password.',
  account_locked:
    'There has been too many failed login attempts on this account. Please wait {{duration}} seconds before trying again.',
  account_blocked:
    'There has been too many failed login attempts on this account. Please contact an administrator to unlock it.',
  server_busy: 'The server is busy and was not able to process your request, please try again in a couple of seconds.',
  retry: 'retry',
  // The kept copy: what was last received during the shift, shown while the service cannot be reached.
  offline_as_of: 'Offline · as of {{time}}',
  not_available_offline: 'Not available offline',
  open_kept: 'Open what was kept (as of {{time}})',
  waiting_to_be_sent: 'waiting to be sent',
  attachment_camera: 'Take Photo',
  attachment_gallery: 'Photo Library',
  today: 'Today',
  tomorrow: 'Tomorrow',
  update_title: 'Update',
  update_blocking_message:
    'Your Navelo Pro mobile application version is too old. Please update the application to continue.',
  update: 'Update',
  urgent: 'Urgent',
  low: 'Low',
  // A ticket's status mark reads what the ticket is; its button reads what a press does.
  open: 'Open',
  closed: 'Closed',
  close: 'Close',
  reopen: 'Reopen',

  login: {
    email: 'Email or ID',
    password: 'Password',
    password_forgot: 'Forgot your password?',
    email_password_missing: 'Email or password missing',
    signin: 'Sign in',
    login_desc_1: 'You can sign in with either your email address (if\u00a0any) or your Navelo Pro ID.',
    login_desc_2:
      'Your Navelo Pro ID is made up of your hotel account identifier and your user-name, separated with a "/".',
    login_desc_3: 'For example: ',
    login_desc_3_example: 'hotel/username',
    login_desc_4: 'You can find it on the profile page of your Navelo Pro account.',
    help: 'Help with signing in',
    help_close: 'Close the help',
  },

  welcome: {
    message: 'Vid Udarevi Zozur Ezedoruvi',
    welcome_to: 'Welcome to {{token}}',
    connection_expired_message: 'Connection expired, please login again',
  },

  notifications: {
    title: 'Notifications',
    new_notifications: 'New notifications are available',
    no_notifications_message: 'Pull to refresh.',
    no_notifications: "You haven't received any\u00a0notification\u00a0yet.",
    Welcome_desc: 'Your new notifications will show up here.',
    pull_to_refresh: 'Pull to refresh.',
    receive_notif_title: 'How to receive notifications',
    receive_notif_desc:
      'You get a notification whenever someone mentions you using the <bold>@ command</bold> or when you <bold>subscribe</bold> to entries, tickets and books.',
    history_title: 'How to display old notifications',
    history_desc: 'You can use <icon></icon> <bold>filters</bold> in the upper right corner to see old notifications.',
    more: 'View more',
    mark_all_as_read: 'Mark all as read',
  },

  menu: {
    settings: 'Settings',
    active_accounts_title: 'active accounts:',
    inactive_accounts_title: 'inactive accounts:',
    notifications: 'Notifications',
    briefing: 'Briefing',
    handover: 'Handover',
    checklist: 'Checklists',
    reminder: 'Reminders',
    ticket: 'Tickets',
    open_menu: 'Open the menu',
    bell_unread: {
      counting: {
        one: 'Notifications, 1 unread',
        other: 'Notifications, {{badge}} unread',
        zero: 'Notifications',
      },
    },
  },

  a11y: {
    mark_as_read: 'Mark as read',
    mark_as_unread: 'Mark as unread',
    write_entry: 'Write an entry',
    back: 'Back',
    unread_count: '{{count}} unread',
    selected: 'selected',
    close: 'Close',
  },

  webview: {
    back: 'Back',
    open_in_browser: 'Open in the browser',
    secure: 'Secure connection',
    not_secure: 'Connection not secure',
    opened_in_browser: 'This page opened in your browser.',
    open_again: 'Open it again',
    refused: 'This address cannot be opened in the app.',
  },

  notificationFilters: {
    title: 'Filters',
    all: 'All',
    history: 'Show history',
    type_title: 'Notifications: ',
    history_title: 'History: ',
    reset_filters: 'Reset all filters',
    important_only: 'Important only',
  },

  settings: {
    title: 'Settings',
    push_notifications: 'Push notifications',
    notifications: 'Notifications',
    about_title: 'about',
    version: 'Version',
    help_center: 'Help center',
    terms_service: 'Terms of service',
    push_settings_warning: 'Your device cannot receive push notifications.',
  },

  notificationSettings: {
    title: 'Push notifications',
    push_notifications_enabled: 'Push notifications for this application are currently <bold>enabled</bold>.',
    push_notifications_disabled: 'Push notifications for this application are currently <bold>disabled</bold>.',
    push_notifications_status_description:
      "If you would like to receive push notifications, please enable them in your phone's app settings.",
    open_settings: 'Open settings app',
    include_title: 'include',
    everything: 'All',
    important_only: 'Important only',
    push_notifications_status_description_browser:
      "If you would like to receive push notifications, please enable them in your browser's site settings.",
    device_title: 'this device',
    device_allowed: 'Notifications are allowed.',
    device_not_allowed: 'Notifications are not allowed.',
    device_registered: 'Registered with the service since {{date}}.',
    device_registered_undated: 'Registered with the service.',
    device_not_registered: 'Not registered with the service.',
    device_connected: 'The live connection is up.',
    device_not_connected: 'The live connection is down.',
    last_message: 'Last message: {{time}}',
    no_message: 'No message since sign-in',
    advice_allow_notifications: 'Allow notifications for this application to receive them.',
    advice_allow_notifications_browser: "Allow notifications for this site in your browser's site settings.",
    advice_start_shift: 'Start a shift to register this device.',
    advice_check_connection: 'Check the connection: messages cannot reach this device.',
  },

  shift: {
    open_account: 'Open the web application of {{account}}',
    to_many_account: 'Too many accounts selected. The maximum is {{account_max}} per shift.',
    no_account_selected: 'You have to select at least one account.',
    shift_hello: 'Hello {{user}},\nhow can I help?',
    start: 'Start my shift',
    all: 'All',
    none: 'None',
    active: 'started',
    inactive: 'ended',
    on: 'on',
    off: 'off',
    shift_status: '{{user}}, your shift is {{status}} since {{date}}. Notifications are {{notif_status}}.',
    shift_status_start: 'Your shift is {{status}} since {{date}}. Notifications are {{notif_status}}.',
    shift_status_start_first_time: 'Your shift is {{status}}. Notifications are {{notif_status}}.',
    privacy_text: 'Navelo Pro will only send you notifications once you start a shift.',
    end_shift_desc: 'End your shift to disable notifications',
    end_shift: 'End shift',
    accounts_synchronized: 'Your account has been synchronized.',
    no_accounts_alert:
      "It looks that your user doesn't have access to any account. If you have any questions, please contact support ({{support_email}}).",
  },

  briefing: {
    title: 'Briefing',
    latest_version_desc: '{{user_name}}, here is the latest version of your briefing.',
    last_update: 'Last update: {{date}}',
    welcome_desc: '{{user_name}}, here is your up-to-date briefing.',
    mentions_status: {
      counting: {
        one: 'You have <bold>1 unread mention.</bold>',
        other: 'You have <bold>{{count}} unread mentions.</bold>',
        zero: "You don't have any unread mentions.",
      },
    },
    signatures_status: {
      counting: {
        one: 'There is <bold>1 document</bold> waiting for your signature.',
        other: 'There are <bold>{{count}} documents</bold> waiting for your signature.',
        zero: "You don't have any documents waiting for your signature.",
      },
    },
    tickets_status: {
      counting: {
        one: 'You are assigned to <bold>1 open ticket.</bold>',
        other: 'You are assigned to <bold>{{count}} open tickets.</bold>',
        zero: 'You are not assigned to any open tickets.',
      },
    },
    retry: 'Retry',
    error: 'Something went wrong.',
    error_description:
      'The assistant was unable to generate your shift briefing. Is your device connected to a network?',
  },

  drafts: {
    discard: 'Discard draft',
    discard_confirm: 'Discard this draft? What you typed will be lost.',
    discard_button: 'Discard',
    pick_again: '{{name}}: pick it again',
    will_be_sent: 'will be sent when you are back online',
    entry_waits: 'Your entry will be sent when you are back online.',
    comment_waits: 'Your comment will be sent when you are back online.',
    not_sent: 'Not sent when you were back online: {{message}}',
  },
  entry_form: {
    title: 'Add',
    account: 'Account',
    book: 'Book',
    no_books_available: 'No book available for this account',
    content: 'Content',
    priority: 'Priority',
    low: 'Low',
    normal: 'Normal',
    urgent: 'Urgent',
    due_date: 'Due date',
    ticket_no: 'Ticket No',
    time: 'Time',
    date: 'Date',
    missing_fields: 'Required fields are missing.',
    books_loading: 'Loading books...',
    error_book_loading: 'An error occured',
    fix_errors: 'Please correct errors.',
    // Server validation codes, looked up as "entry_form." + code.
    max_length: 'The maximal length is {{token}} characters.',
    min_length: 'The minimal length is {{token}} characters.',
    min: 'The minimal value is {{token}}.',
    max: 'The maximal value is {{token}}.',
    writeable: 'You are not allowed to write in this book.',
    unique: 'This value already exists, please choose something else.',
    required: 'This value is required.',
    default_error: 'This value is incorrect.',
    success_added: 'Your entry has been added successfully!',
    error_message_book: 'An error occured while requesting the books.',
    files: 'Files',
    add_a_file: 'Add a file',
    uploading_file_progress: 'Loading file {{index}} of {{total}}',
    please_wait: 'Please wait',
    entry_creation: 'Entry creation...',
    file_too_large: 'File too large.',
    book_not_writeable: 'You cannot write on the book "{{book_name}}".',
    picker_search: 'Search...',
  },

  picker: {
    select_from: 'Select from',
    invalid_format: 'Invalid file selected. Please select an image.',
    error_picker:
      'An error happened while fetching the file. Please contact the support ({{support_email}}) or try again later.',
    max_size_error: 'Request Entity Too Large',
  },

  ticketDetails: {
    not_found: 'This ticket is no longer in the list of open tickets.',
    not_found_desc: 'It may have been closed elsewhere or moved to another book.',
    back_to_tickets: 'Back to the tickets',
    send_comment: 'Send the comment',
    comments_loading: 'Loading the comments',
    reference: 'Ticket {{reference}}',
  },

  reminders: {
    past_count: {
      counting: {
        one: '{{count}} past reminder',
        other: '{{count}} past reminders',
        zero: 'No past reminder',
      },
    },
    time_zone: 'Time zone: {{zone}}',
  },

  entryFormControls: {
    remove_file: 'Remove {{name}}',
    letter_index: 'Books beginning with {{letter}}',
    suggestions: 'Suggestions',
    suggestions_loading: 'Loading suggestions',
  },

  handover: {
    no_content: 'No content available',
    book_in_error: 'An error occured.',
    retry_books: 'Retry',
    no_book_selected: 'No book selected.',
    stats_error: 'An error occured while requesting books data. Pull to refresh.',
  },

  book: {
    empty_msg: 'This book is empty.',
    not_found: 'This book is no longer among your books.',
    not_found_desc: 'It may have been deleted or its hotel may no longer be on your shift.',
    back_to_books: 'Back to the books',
    empty_desc_writeable: 'Try another date or <link>add an entry</link>.',
    entry_not_checkable: "You don't have the permission to edit this entry.",
    attachment_open_button: 'Web Browser',
    attachment_open_title: 'Open File With',
    show_items: 'Show checked items',
    hide_items: 'Hide checked items',
    empty_checklist: 'This checklist is empty.',
    display_all: 'Show all items',
    congrat_checklist_desc: 'This checklist is complete.',
    congrat_checklist: 'Well done!',
    no_reminder: 'No reminder',
    no_reminder_desc: 'No reminder for this date.',
    its_alright: "It's alright!",
    its_alright_desc: 'There is no upcoming reminder for this date.',
    add_comment: 'Add your comment',
    reminder_beta: 'Reminders notifications are off.',
  },

  rows: {
    check: 'Check: {{name}}',
    uncheck: 'Uncheck: {{name}}',
    open_file: 'Open the file {{name}}',
    retry_thumbnail: 'Load the picture {{name}} again',
  },

  dateStrip: {
    previous_day: 'Previous day',
    next_day: 'Next day',
    choose_day: 'Choose a day, {{day}} shown',
    previous_month: 'Previous month',
    next_month: 'Next month',
    choose: 'Choose {{day}}',
  },

  bookScreens: {
    refresh: 'Refresh',
    progress: '{{percent}} done',
  },

  since_day: {
    counting: {
      one: '{{count}} day ago',
      other: '{{count}} days ago',
      zero: '{{count}} days ago',
    },
  },
};

/** The shape of a language's catalogue: the English tree with every text typed as a plain string. */
export type Catalogue = typeof en;
