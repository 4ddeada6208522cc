import type { Catalogue } from './en';
import type { ExtraKeys, NoExtraKeys } from './shape';

/** Spanish texts. */
export const es = {
  navelo_pro: 'Navelo Pro',
  error: 'Error',
  please_wait: 'Por favor, espere',
  network_error: 'Error de red',
  service_unavailable: 'Servicio no disponible, por favor inténtelo más tarde',
  request_timeout: 'Error de red (tiempo de espera excedido), por favor inténtelo más tarde',
  internal_error:
    'Se ha producido un error, póngase en contacto con el servicio de asistencia ({{support_email}}) o inténtelo más tarde.',
  logout_alert: '¿Está seguro de que quiere desconectarse de Navelo Pro?',
  sign_out: 'Cerrar sesión',
  cancel: 'Cancelar',
  refresh: 'Refrescar',
  link_error: 'Imposible acceder al sitio, por favor inténtelo más tarde',
  ok: 'ok',
  yesterday: 'ayer',
  invalid_credentials: 'Correo electrónico o contraseña inválidos',
  account_locked:
    'Ha habido demasiados intentos fallidos de inicio de sesión con esta cuenta. Por favor, espere {{duration}} segundos antes de volver a intentarlo.',
  account_blocked:
    'Ha habido demasiados intentos fallidos de inicio de sesión con esta cuenta. Por favor, póngase en contacto con su administrador para desbloquearlo.',
  server_busy:
    'El servidor está ocupado y no ha podido procesar su solicitud, por favor inténtelo de nuevo en unos segundos.',
  retry: 'inténtelo de nuevo',
  offline_as_of: 'Sin conexión · datos de las {{time}}',
  not_available_offline: 'No disponible sin conexión',
  open_kept: 'Abrir lo guardado (datos de las {{time}})',
  waiting_to_be_sent: 'pendiente de envío',
  attachment_camera: 'Hacer una foto',
  attachment_gallery: 'Galería de fotos',
  today: 'Hoy',
  tomorrow: 'Mañana',
  update_title: 'Actualización',
  update_blocking_message:
    'Su versión de la aplicación es demasiado antigua. Por favor, actualice la aplicación para poder continuar.',
  update: 'Actualizar',
  urgent: 'Urgente',
  low: 'Bajo',
  open: 'Abierto',
  closed: 'Cerrado',
  close: 'Cerrar',
  reopen: 'Reabrir',

  login: {
    email: 'Correo electrónico o ID',
    password: 'Contraseña',
    password_forgot: '¿Ha olvidado su contraseña?',
    email_password_missing: 'Falta el correo electrónico o la contraseña',
    signin: 'Iniciar sesión',
    login_desc_1:
      'Puede iniciar sesión con su dirección de correo electrónico (si\u00a0la\u00a0tiene) o con su ID de Navelo Pro.',
    login_desc_2:
      'Su ID de Navelo Pro se compone del identificador de la cuenta de su hotel y de su nombre de usuario, separados por una "/".',
    login_desc_3: 'Por ejemplo: ',
    login_desc_3_example: 'hotel/usuario',
    login_desc_4: 'Puede encontrarlo en la página de perfil de su cuenta de Navelo Pro.',
    help: 'Ayuda para iniciar sesión',
    help_close: 'Cerrar la ayuda',
  },

  welcome: {
    message: 'Vid Udarevi Zozur Ezedoruvi',
    welcome_to: 'Bienvenido a {{token}}',
    connection_expired_message: 'La sesión ha caducado, por favor inicie sesión de nuevo',
  },

  notifications: {
    title: 'Notificaciones',
    new_notifications: 'Hay nuevas notificaciones disponibles',
    no_notifications_message: 'Deslice hacia abajo para actualizar.',
    no_notifications: 'Todavía no ha recibido ninguna\u00a0notificación.',
    Welcome_desc: 'Sus nuevas notificaciones aparecerán aquí.',
    pull_to_refresh: 'Deslice hacia abajo para actualizar.',
    receive_notif_title: 'Cómo recibir notificaciones',
    receive_notif_desc:
      'Recibirá una notificación cada vez que alguien le mencione con el <bold>comando @</bold> o cuando se <bold>suscriba</bold> a entradas, tickets y libros.',
    history_title: 'Cómo ver las notificaciones antiguas',
    history_desc:
      'Puede usar los <icon></icon> <bold>filtros</bold> de la esquina superior derecha para ver las notificaciones antiguas.',
    more: 'Ver más',
    mark_all_as_read: 'Marcar todo como leído',
  },

  menu: {
    settings: 'Ajustes',
    active_accounts_title: 'cuentas activas:',
    inactive_accounts_title: 'cuentas inactivas:',
    notifications: 'Notificaciones',
    briefing: 'Resumen',
    handover: 'Relevo',
    checklist: 'Listas de control',
    reminder: 'Recordatorios',
    ticket: 'Tickets',
    open_menu: 'Abrir el menú',
    bell_unread: {
      counting: {
        one: 'Notificaciones, 1 sin leer',
        other: 'Notificaciones, {{badge}} sin leer',
        zero: 'Notificaciones',
      },
    },
  },

  a11y: {
    mark_as_read: 'Marcar como leída',
    mark_as_unread: 'Marcar como no leída',
    write_entry: 'Escribir una entrada',
    back: 'Atrás',
    unread_count: '{{count}} sin leer',
    selected: 'seleccionado',
    close: 'Cerrar',
  },

  webview: {
    back: 'Atrás',
    open_in_browser: 'Abrir en el navegador',
    secure: 'Conexión segura',
    not_secure: 'Conexión no segura',
    opened_in_browser: 'Esta página se abrió en su navegador.',
    open_again: 'Abrirla de nuevo',
    refused: 'Esta dirección no se puede abrir en la aplicación.',
  },

  notificationFilters: {
    title: 'Filtros',
    all: 'Todas',
    history: 'Mostrar historial',
    type_title: 'Notificaciones: ',
    history_title: 'Historial: ',
    reset_filters: 'Restablecer todos los filtros',
    important_only: 'Solo importantes',
  },

  settings: {
    title: 'Ajustes',
    push_notifications: 'Notificaciones push',
    notifications: 'Notificaciones',
    about_title: 'acerca de',
    version: 'Versión',
    help_center: 'Centro de ayuda',
    terms_service: 'Condiciones del servicio',
    push_settings_warning: 'Su dispositivo no puede recibir notificaciones push.',
  },

  notificationSettings: {
    title: 'Notificaciones push',
    push_notifications_enabled: 'Las notificaciones push de esta aplicación están <bold>activadas</bold>.',
    push_notifications_disabled: 'Las notificaciones push de esta aplicación están <bold>desactivadas</bold>.',
    push_notifications_status_description:
      'Si desea recibir notificaciones push, actívelas en los ajustes de aplicaciones de su teléfono.',
    open_settings: 'Abrir los ajustes',
    include_title: 'incluir',
    everything: 'Todas',
    important_only: 'Solo importantes',
    push_notifications_status_description_browser:
      'Si desea recibir notificaciones push, actívelas en la configuración del sitio de su navegador.',
    device_title: 'este dispositivo',
    device_allowed: 'Las notificaciones están permitidas.',
    device_not_allowed: 'Las notificaciones no están permitidas.',
    device_registered: 'Registrado en el servicio desde el {{date}}.',
    device_registered_undated: 'Registrado en el servicio.',
    device_not_registered: 'No registrado en el servicio.',
    device_connected: 'La conexión en directo está activa.',
    device_not_connected: 'La conexión en directo está caída.',
    last_message: 'Último mensaje: {{time}}',
    no_message: 'Ningún mensaje desde el inicio de sesión',
    advice_allow_notifications: 'Permita las notificaciones de esta aplicación para recibirlas.',
    advice_allow_notifications_browser:
      'Permita las notificaciones de este sitio en la configuración del sitio de su navegador.',
    advice_start_shift: 'Inicie un turno para registrar este dispositivo.',
    advice_check_connection: 'Compruebe la conexión: los mensajes no llegan a este dispositivo.',
  },

  shift: {
    open_account: 'Abrir la aplicación web de {{account}}',
    to_many_account: 'Demasiadas cuentas seleccionadas. El máximo es de {{account_max}} por turno.',
    no_account_selected: 'Debe seleccionar al menos una cuenta.',
    shift_hello: 'Hola {{user}},\n¿en qué puedo ayudarle?',
    start: 'Empezar mi turno',
    all: 'Todas',
    none: 'Ninguna',
    active: 'en curso',
    inactive: 'terminado',
    on: 'activadas',
    off: 'desactivadas',
    shift_status: '{{user}}, su turno está {{status}} desde el {{date}}. Las notificaciones están {{notif_status}}.',
    shift_status_start: 'Su turno está {{status}} desde el {{date}}. Las notificaciones están {{notif_status}}.',
    shift_status_start_first_time: 'Su turno está {{status}}. Las notificaciones están {{notif_status}}.',
    privacy_text: 'Navelo Pro solo le enviará notificaciones cuando haya empezado un turno.',
    end_shift_desc: 'Termine su turno para desactivar las notificaciones',
    end_shift: 'Terminar turno',
    accounts_synchronized: 'Su cuenta se ha sincronizado.',
    no_accounts_alert:
      'Parece que su usuario no tiene acceso a ninguna cuenta. Si tiene alguna pregunta, póngase en contacto con el servicio de asistencia ({{support_email}}).',
  },

  briefing: {
    title: 'Resumen',
    latest_version_desc: '{{user_name}}, esta es la última versión de su resumen.',
    last_update: 'Última actualización: {{date}}',
    welcome_desc: '{{user_name}}, este es su resumen actualizado.',
    mentions_status: {
      counting: {
        one: 'Tiene <bold>1 mención sin leer.</bold>',
        other: 'Tiene <bold>{{count}} menciones sin leer.</bold>',
        zero: 'No tiene ninguna mención sin leer.',
      },
    },
    signatures_status: {
      counting: {
        one: 'Hay <bold>1 documento</bold> pendiente de su firma.',
        other: 'Hay <bold>{{count}} documentos</bold> pendientes de su firma.',
        zero: 'No tiene ningún documento pendiente de firma.',
      },
    },
    tickets_status: {
      counting: {
        one: 'Tiene asignado <bold>1 ticket abierto.</bold>',
        other: 'Tiene asignados <bold>{{count}} tickets abiertos.</bold>',
        zero: 'No tiene asignado ningún ticket abierto.',
      },
    },
    retry: 'Reintentar',
    error: 'Algo ha salido mal.',
    error_description:
      'El asistente no ha podido generar el resumen de su turno. ¿Está su dispositivo conectado a una red?',
  },

  drafts: {
    discard: 'Descartar borrador',
    discard_confirm: '¿Descartar este borrador? Se perderá lo que ha escrito.',
    discard_button: 'Descartar',
    pick_again: '{{name}}: elíjala de nuevo',
    will_be_sent: 'se enviará cuando vuelva a estar en línea',
    entry_waits: 'Su entrada se enviará cuando vuelva a estar en línea.',
    comment_waits: 'Su comentario se enviará cuando vuelva a estar en línea.',
    not_sent: 'No se envió al volver a estar en línea: {{message}}',
  },
  entry_form: {
    title: 'Añadir',
    account: 'Cuenta',
    book: 'Libro',
    no_books_available: 'No hay ningún libro disponible para esta cuenta',
    content: 'Contenido',
    priority: 'Prioridad',
    low: 'Baja',
    normal: 'Normal',
    urgent: 'Urgente',
    due_date: 'Fecha de vencimiento',
    ticket_no: 'N.º de ticket',
    time: 'Hora',
    date: 'Fecha',
    missing_fields: 'Faltan campos obligatorios.',
    books_loading: 'Cargando libros...',
    error_book_loading: 'Se ha producido un error',
    fix_errors: 'Por favor, corrija los errores.',
    max_length: 'La longitud máxima es de {{token}} caracteres.',
    min_length: 'La longitud mínima es de {{token}} caracteres.',
    min: 'El valor mínimo es {{token}}.',
    max: 'El valor máximo es {{token}}.',
    writeable: 'No tiene permiso para escribir en este libro.',
    unique: 'Este valor ya existe, por favor elija otro.',
    required: 'Este valor es obligatorio.',
    default_error: 'Este valor es incorrecto.',
    success_added: '¡Su entrada se ha añadido correctamente!',
    error_message_book: 'Se ha producido un error al solicitar los libros.',
    files: 'Archivos',
    add_a_file: 'Añadir un archivo',
    uploading_file_progress: 'Cargando archivo {{index}} de {{total}}',
    please_wait: 'Por favor, espere',
    entry_creation: 'Creando la entrada...',
    file_too_large: 'Archivo demasiado grande.',
    book_not_writeable: 'No puede escribir en el libro "{{book_name}}".',
    picker_search: 'Buscar...',
  },

  picker: {
    select_from: 'Seleccionar desde',
    invalid_format: 'Archivo no válido. Por favor, seleccione una imagen.',
    error_picker:
      'Se ha producido un error al obtener el archivo. Póngase en contacto con el servicio de asistencia ({{support_email}}) o inténtelo más tarde.',
    max_size_error: 'Archivo demasiado grande',
  },

  ticketDetails: {
    not_found: 'Este ticket ya no está en la lista de tickets abiertos.',
    not_found_desc: 'Puede que se haya cerrado en otro lugar o movido a otro libro.',
    back_to_tickets: 'Volver a los tickets',
    send_comment: 'Enviar el comentario',
    comments_loading: 'Cargando los comentarios',
    reference: 'Ticket {{reference}}',
  },

  reminders: {
    past_count: {
      counting: {
        one: '{{count}} recordatorio pasado',
        other: '{{count}} recordatorios pasados',
        zero: 'Ningún recordatorio pasado',
      },
    },
    time_zone: 'Zona horaria: {{zone}}',
  },

  entryFormControls: {
    remove_file: 'Quitar {{name}}',
    letter_index: 'Libros que empiezan por {{letter}}',
    suggestions: 'Sugerencias',
    suggestions_loading: 'Cargando sugerencias',
  },

  handover: {
    no_content: 'No hay contenido disponible',
    book_in_error: 'Se ha producido un error.',
    retry_books: 'Reintentar',
    no_book_selected: 'Ningún libro seleccionado.',
    stats_error: 'Se ha producido un error al solicitar los datos de los libros. Deslice hacia abajo para actualizar.',
  },

  book: {
    empty_msg: 'Este libro está vacío.',
    not_found: 'Este libro ya no está entre sus libros.',
    not_found_desc: 'Puede que se haya eliminado o que su hotel ya no forme parte de su turno.',
    back_to_books: 'Volver a los libros',
    empty_desc_writeable: 'Pruebe otra fecha o <link>añada una entrada</link>.',
    entry_not_checkable: 'No tiene permiso para modificar esta entrada.',
    attachment_open_button: 'Navegador web',
    attachment_open_title: 'Abrir archivo con',
    show_items: 'Mostrar elementos marcados',
    hide_items: 'Ocultar elementos marcados',
    empty_checklist: 'Esta lista de control está vacía.',
    display_all: 'Mostrar todos los elementos',
    congrat_checklist_desc: 'Esta lista de control está completa.',
    congrat_checklist: '¡Bien hecho!',
    no_reminder: 'Ningún recordatorio',
    no_reminder_desc: 'No hay recordatorios para esta fecha.',
    its_alright: '¡Todo en orden!',
    its_alright_desc: 'No hay ningún recordatorio próximo para esta fecha.',
    add_comment: 'Añada su comentario',
    reminder_beta: 'Las notificaciones de recordatorios están desactivadas.',
  },

  rows: {
    check: 'Marcar: {{name}}',
    uncheck: 'Desmarcar: {{name}}',
    open_file: 'Abrir el archivo {{name}}',
    retry_thumbnail: 'Cargar de nuevo la imagen {{name}}',
  },

  dateStrip: {
    previous_day: 'Día anterior',
    next_day: 'Día siguiente',
    choose_day: 'Elegir un día, {{day}} mostrado',
    previous_month: 'Mes anterior',
    next_month: 'Mes siguiente',
    choose: 'Elegir el {{day}}',
  },

  bookScreens: {
    refresh: 'Actualizar',
    progress: '{{percent}} completado',
  },

  since_day: {
    counting: {
      one: 'Desde {{count}} día',
      other: 'Desde {{count}} días',
      zero: 'Desde {{count}} día',
    },
  },
} satisfies Catalogue;

/** Fails to compile, naming the key, when Spanish holds a text that English lacks. */
export type SpanishExtraKeys = NoExtraKeys<ExtraKeys<typeof es, Catalogue>>;
