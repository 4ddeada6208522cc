import type { Catalogue } from './en';
import type { ExtraKeys, NoExtraKeys } from './shape';

/** French texts. */
export const fr = {
  navelo_pro: 'Navelo\u00a0Pro',
  error: 'Erreur',
  please_wait: 'Veuillez patienter quelques instant…',
  network_error: 'Erreur réseau',
  service_unavailable: 'Service indisponible, veuillez réessayer plus tard.',
  request_timeout: "Erreur réseau (temps d'attente dépassé), veuillez réessayer plus tard.",
  internal_error: 'Une erreur est survenue, veuillez contacter le support ({{support_email}}) ou réessayer plus tard.',
  logout_alert: 'Êtes-vous sûr de vouloir vous déconnecter de Navelo Pro ?',
  sign_out: 'Déconnexion',
  cancel: 'Annuler',
  refresh: 'Rafraîchir',
  link_error: "Impossible d'accéder au lien, veuillez réessayer plus tard",
  ok: 'ok',
  yesterday: 'hier',
  invalid_credentials: 'Adresse électronique ou mot de passe invalides.',
  account_locked:
    'Il y a eu trop de tentatives de connexion ratées avec ce compte. Veuillez attendre {{duration}} secondes avant de réessayer.',
  account_blocked:
    'Il y a eu trop de tentatives de connexion ratées avec ce compte. Veuillez contacter votre administrateur pour le déverrouiller.',
  server_busy:
    "Le serveur est occupé et n'a pas été capable de traiter votre requête, veuillez réessayer dans quelques secondes.",
  retry: 'réessayer',
  offline_as_of: 'Hors ligne · état de {{time}}',
  not_available_offline: 'Non disponible hors ligne',
  open_kept: 'Ouvrir ce qui a été conservé (état de {{time}})',
  waiting_to_be_sent: 'en attente d’envoi',
  attachment_camera: 'Prendre une Photo',
  attachment_gallery: 'Bibliothèque Photos',
  today: "Aujourd'hui",
  tomorrow: 'Demain',
  update_title: 'Mise à Jour',
  update_blocking_message:
    "Votre version de l'application est trop ancienne. Veuillez mettre à jour l'application pour pouvoir continuer.",
  update: 'Mettre à jour',
  urgent: 'Urgent',
  low: 'Bas',
  open: 'Ouvert',
  closed: 'Fermé',
  close: 'Fermer',
  reopen: 'Rouvrir',

  login: {
    email: 'E-mail ou identifiant',
    password: 'Mot de passe',
    password_forgot: 'Mot de passe oublié ?',
    email_password_missing: 'E-mail ou mot de passe manquant',
    signin: 'Se connecter',
    login_desc_1:
      'Vous pouvez vous connecter avec votre adresse e-mail (le\u00a0cas\u00a0échéant) ou avec votre identifiant Navelo Pro.',
    login_desc_2:
      "Votre identifiant Navelo Pro se compose de l'identifiant du compte de votre hôtel et de votre nom d'utilisateur, séparés par « / ».",
    login_desc_3: 'Par exemple : ',
    login_desc_3_example: 'hotel/utilisateur',
    login_desc_4: 'Vous le trouverez sur la page de profil de votre compte Navelo Pro.',
    help: 'Aide à la connexion',
    help_close: "Fermer l'aide",
  },

  welcome: {
    message: 'Vid Udarevi Zozur Ezedoruvi',
    welcome_to: 'Bienvenue sur {{token}}',
    connection_expired_message: 'Session expirée, veuillez vous reconnecter',
  },

  notifications: {
    title: 'Notifications',
    new_notifications: 'De nouvelles notifications sont disponibles',
    no_notifications_message: 'Tirez pour actualiser.',
    no_notifications: "Vous n'avez encore reçu aucune\u00a0notification.",
    Welcome_desc: 'Vos nouvelles notifications apparaîtront ici.',
    pull_to_refresh: 'Tirez pour actualiser.',
    receive_notif_title: 'Comment recevoir des notifications',
    receive_notif_desc:
      "Vous recevez une notification chaque fois que quelqu'un vous mentionne avec la <bold>commande @</bold> ou lorsque vous vous <bold>abonnez</bold> à des entrées, des tickets ou des cahiers.",
    history_title: 'Comment afficher les anciennes notifications',
    history_desc:
      'Utilisez les <icon></icon> <bold>filtres</bold> en haut à droite pour voir les anciennes notifications.',
    more: 'Voir plus',
    mark_all_as_read: 'Tout marquer comme lu',
  },

  menu: {
    settings: 'Paramètres',
    active_accounts_title: 'comptes actifs :',
    inactive_accounts_title: 'comptes inactifs :',
    notifications: 'Notifications',
    briefing: 'Briefing',
    handover: 'Consignes',
    checklist: 'Checklists',
    reminder: 'Rappels',
    ticket: 'Tickets',
    open_menu: 'Ouvrir le menu',
    bell_unread: {
      counting: {
        one: 'Notifications, 1 non lue',
        other: 'Notifications, {{badge}} non lues',
        zero: 'Notifications',
      },
    },
  },

  a11y: {
    mark_as_read: 'Marquer comme lue',
    mark_as_unread: 'Marquer comme non lue',
    write_entry: 'Écrire une entrée',
    back: 'Retour',
    unread_count: '{{count}} non lues',
    selected: 'sélectionné',
    close: 'Fermer',
  },

  webview: {
    back: 'Retour',
    open_in_browser: 'Ouvrir dans le navigateur',
    secure: 'Connexion sécurisée',
    not_secure: 'Connexion non sécurisée',
    opened_in_browser: "Cette page s'est ouverte dans votre navigateur.",
    open_again: "L'ouvrir à nouveau",
    refused: "Cette adresse ne peut pas être ouverte dans l'application.",
  },

  notificationFilters: {
    title: 'Filtres',
    all: 'Toutes',
    history: "Afficher l'historique",
    type_title: 'Notifications : ',
    history_title: 'Historique : ',
    reset_filters: 'Réinitialiser tous les filtres',
    important_only: 'Importantes uniquement',
  },

  settings: {
    title: 'Paramètres',
    push_notifications: 'Notifications push',
    notifications: 'Notifications',
    about_title: 'à propos',
    version: 'Version',
    help_center: "Centre d'aide",
    terms_service: "Conditions d'utilisation",
    push_settings_warning: 'Votre appareil ne peut pas recevoir de notifications push.',
  },

  notificationSettings: {
    title: 'Notifications push',
    push_notifications_enabled: 'Les notifications push de cette application sont actuellement <bold>activées</bold>.',
    push_notifications_disabled:
      'Les notifications push de cette application sont actuellement <bold>désactivées</bold>.',
    push_notifications_status_description:
      'Si vous souhaitez recevoir des notifications push, veuillez les activer dans les réglages des applications de votre téléphone.',
    open_settings: 'Ouvrir les réglages',
    include_title: 'inclure',
    everything: 'Toutes',
    important_only: 'Importantes uniquement',
    push_notifications_status_description_browser:
      'Si vous souhaitez recevoir des notifications push, veuillez les activer dans les paramètres du site de votre navigateur.',
    device_title: 'cet appareil',
    device_allowed: 'Les notifications sont autorisées.',
    device_not_allowed: 'Les notifications ne sont pas autorisées.',
    device_registered: 'Enregistré auprès du service depuis le {{date}}.',
    device_registered_undated: 'Enregistré auprès du service.',
    device_not_registered: 'Non enregistré auprès du service.',
    device_connected: 'La connexion en direct est établie.',
    device_not_connected: 'La connexion en direct est coupée.',
    last_message: 'Dernier message : {{time}}',
    no_message: 'Aucun message depuis la connexion',
    advice_allow_notifications: 'Autorisez les notifications de cette application pour les recevoir.',
    advice_allow_notifications_browser:
      'Autorisez les notifications de ce site dans les paramètres du site de votre navigateur.',
    advice_start_shift: 'Commencez un service pour enregistrer cet appareil.',
    advice_check_connection: 'Vérifiez la connexion : les messages ne parviennent pas à cet appareil.',
  },

  shift: {
    open_account: "Ouvrir l'application web de {{account}}",
    to_many_account: 'Trop de comptes sélectionnés. Le maximum est de {{account_max}} par service.',
    no_account_selected: 'Vous devez sélectionner au moins un compte.',
    shift_hello: 'Bonjour {{user}},\ncomment puis-je vous aider ?',
    start: 'Commencer mon service',
    all: 'Tous',
    none: 'Aucun',
    active: 'en cours',
    inactive: 'terminé',
    on: 'activées',
    off: 'désactivées',
    shift_status: '{{user}}, votre service est {{status}} depuis le {{date}}. Les notifications sont {{notif_status}}.',
    shift_status_start: 'Votre service est {{status}} depuis le {{date}}. Les notifications sont {{notif_status}}.',
    shift_status_start_first_time: 'Votre service est {{status}}. Les notifications sont {{notif_status}}.',
    privacy_text: "Navelo Pro ne vous enverra de notifications qu'une fois votre service commencé.",
    end_shift_desc: 'Terminez votre service pour désactiver les notifications',
    end_shift: 'Terminer le service',
    accounts_synchronized: 'Votre compte a été synchronisé.',
    no_accounts_alert:
      "Il semble que votre utilisateur n'ait accès à aucun compte. Pour toute question, veuillez contacter le support ({{support_email}}).",
  },

  briefing: {
    title: 'Briefing',
    latest_version_desc: '{{user_name}}, voici la dernière version de votre briefing.',
    last_update: 'Dernière mise à jour : {{date}}',
    welcome_desc: '{{user_name}}, voici votre briefing à jour.',
    mentions_status: {
      counting: {
        one: 'Vous avez <bold>1 mention non lue.</bold>',
        other: 'Vous avez <bold>{{count}} mentions non lues.</bold>',
        zero: "Vous n'avez aucune mention non lue.",
      },
    },
    signatures_status: {
      counting: {
        one: 'Il y a <bold>1 document</bold> en attente de votre signature.',
        other: 'Il y a <bold>{{count}} documents</bold> en attente de votre signature.',
        zero: "Vous n'avez aucun document en attente de signature.",
      },
    },
    tickets_status: {
      counting: {
        one: 'Vous êtes assigné à <bold>1 ticket ouvert.</bold>',
        other: 'Vous êtes assigné à <bold>{{count}} tickets ouverts.</bold>',
        zero: "Vous n'êtes assigné à aucun ticket ouvert.",
      },
    },
    retry: 'Réessayer',
    error: "Une erreur s'est produite.",
    error_description:
      "L'assistant n'a pas pu générer le briefing de votre service. Votre appareil est-il connecté à un réseau ?",
  },

  drafts: {
    discard: 'Supprimer le brouillon',
    discard_confirm: 'Supprimer ce brouillon ? Ce que vous avez saisi sera perdu.',
    discard_button: 'Supprimer',
    pick_again: '{{name}} : choisissez-la à nouveau',
    will_be_sent: 'sera envoyé dès votre retour en ligne',
    entry_waits: 'Votre entrée sera envoyée dès votre retour en ligne.',
    comment_waits: 'Votre commentaire sera envoyé dès votre retour en ligne.',
    not_sent: 'Non envoyé à votre retour en ligne : {{message}}',
  },
  entry_form: {
    title: 'Ajouter',
    account: 'Compte',
    book: 'Cahier',
    no_books_available: 'Aucun cahier disponible pour ce compte',
    content: 'Contenu',
    priority: 'Priorité',
    low: 'Basse',
    normal: 'Normale',
    urgent: 'Urgente',
    due_date: "Date d'échéance",
    ticket_no: 'N° de ticket',
    time: 'Heure',
    date: 'Date',
    missing_fields: 'Des champs obligatoires ne sont pas remplis.',
    books_loading: 'Chargement des cahiers...',
    error_book_loading: 'Une erreur est survenue',
    fix_errors: 'Veuillez corriger les erreurs.',
    max_length: 'La longueur maximale est de {{token}} caractères.',
    min_length: 'La longueur minimale est de {{token}} caractères.',
    min: 'La valeur minimale est {{token}}.',
    max: 'La valeur maximale est {{token}}.',
    writeable: "Vous n'êtes pas autorisé à écrire dans ce cahier.",
    unique: 'Cette valeur existe déjà, veuillez en choisir une autre.',
    required: 'Cette valeur est obligatoire.',
    default_error: 'Cette valeur est incorrecte.',
    success_added: 'Votre entrée a bien été ajoutée !',
    error_message_book: 'Une erreur est survenue lors du chargement des cahiers.',
    files: 'Fichiers',
    add_a_file: 'Ajouter un fichier',
    uploading_file_progress: 'Envoi du fichier {{index}} sur {{total}}',
    please_wait: 'Veuillez patienter',
    entry_creation: "Création de l'entrée...",
    file_too_large: 'Fichier trop volumineux.',
    book_not_writeable: 'Vous ne pouvez pas écrire dans le cahier « {{book_name}} ».',
    picker_search: 'Rechercher...',
  },

  picker: {
    select_from: 'Choisir depuis',
    invalid_format: 'Fichier non valide. Veuillez sélectionner une image.',
    error_picker:
      'Une erreur est survenue lors de la récupération du fichier. Veuillez contacter le support ({{support_email}}) ou réessayer plus tard.',
    max_size_error: 'Fichier trop volumineux',
  },

  ticketDetails: {
    not_found: 'Ce ticket ne figure plus dans la liste des tickets ouverts.',
    not_found_desc: 'Il a peut-être été fermé ailleurs ou déplacé dans un autre cahier.',
    back_to_tickets: 'Retour aux tickets',
    send_comment: 'Envoyer le commentaire',
    comments_loading: 'Chargement des commentaires',
    reference: 'Ticket {{reference}}',
  },

  reminders: {
    past_count: {
      counting: {
        one: '{{count}} rappel passé',
        other: '{{count}} rappels passés',
        zero: 'Aucun rappel passé',
      },
    },
    time_zone: 'Fuseau horaire : {{zone}}',
  },

  entryFormControls: {
    remove_file: 'Retirer {{name}}',
    letter_index: 'Cahiers commençant par {{letter}}',
    suggestions: 'Suggestions',
    suggestions_loading: 'Chargement des suggestions',
  },

  handover: {
    no_content: 'Aucun contenu disponible',
    book_in_error: 'Une erreur est survenue.',
    retry_books: 'Réessayer',
    no_book_selected: 'Aucun cahier sélectionné.',
    stats_error: 'Une erreur est survenue lors du chargement des données des cahiers. Tirez pour actualiser.',
  },

  book: {
    empty_msg: 'Ce cahier est vide.',
    not_found: 'Ce cahier ne figure plus parmi vos cahiers.',
    not_found_desc: 'Il a peut-être été supprimé, ou son hôtel ne fait plus partie de votre service.',
    back_to_books: 'Retour aux cahiers',
    empty_desc_writeable: 'Essayez une autre date ou <link>ajoutez une entrée</link>.',
    entry_not_checkable: "Vous n'avez pas l'autorisation de modifier cette entrée.",
    attachment_open_button: 'Navigateur web',
    attachment_open_title: 'Ouvrir le fichier avec',
    show_items: 'Afficher les éléments cochés',
    hide_items: 'Masquer les éléments cochés',
    empty_checklist: 'Cette checklist est vide.',
    display_all: 'Afficher tous les éléments',
    congrat_checklist_desc: 'Cette checklist est terminée.',
    congrat_checklist: 'Bravo !',
    no_reminder: 'Aucun rappel',
    no_reminder_desc: 'Aucun rappel pour cette date.',
    its_alright: 'Tout va bien !',
    its_alright_desc: "Il n'y a aucun rappel à venir pour cette date.",
    add_comment: 'Ajoutez votre commentaire',
    reminder_beta: 'Les notifications de rappels sont désactivées.',
  },

  rows: {
    check: 'Cocher : {{name}}',
    uncheck: 'Décocher : {{name}}',
    open_file: 'Ouvrir le fichier {{name}}',
    retry_thumbnail: "Charger à nouveau l'image {{name}}",
  },

  dateStrip: {
    previous_day: 'Jour précédent',
    next_day: 'Jour suivant',
    choose_day: 'Choisir un jour, {{day}} affiché',
    previous_month: 'Mois précédent',
    next_month: 'Mois suivant',
    choose: 'Choisir le {{day}}',
  },

  bookScreens: {
    refresh: 'Actualiser',
    progress: '{{percent}} terminé',
  },

  since_day: {
    counting: {
      one: 'Depuis {{count}} jour',
      other: 'Depuis {{count}} jours',
      zero: 'Depuis {{count}} jour',
    },
  },
} satisfies Catalogue;

/** Fails to compile, naming the key, when French holds a text that English lacks. */
export type FrenchExtraKeys = NoExtraKeys<ExtraKeys<typeof fr, Catalogue>>;
