// The pictures of art/ besides the keyword pictures (those are named in table.ts), with the
// source each is made from. Emoji pictures come from the 3D emoji set, named by the emoji's
// code points; the ui- icons come from the colour style of the interface icon set, named by
// the icon's file stem (name and design size), the largest size the set draws of that icon.

/** Pictures from the emoji set that are not keyword rows; mood1 to mood5 run from sad to glad. */
export const OTHER_PICTURES = [
  { name: "appicon", emoji: "🤖" },
  { name: "brain", emoji: "🧠" },
  { name: "chat", emoji: "💬" },
  { name: "cloud", emoji: "☁️" },
  { name: "fire", emoji: "🔥" },
  { name: "magnifier", emoji: "🔍" },
  { name: "mood1", emoji: "😢" },
  { name: "mood2", emoji: "😕" },
  { name: "mood3", emoji: "😐" },
  { name: "mood4", emoji: "🙂" },
  { name: "mood5", emoji: "😄" },
  { name: "party", emoji: "🎉" },
  { name: "plus", emoji: "➕" },
  { name: "sparkles", emoji: "✨" },
  { name: "wind", emoji: "🌬️" },
] as const;

/** Interface icons for the item kinds, the tabs and the settings rows. */
export const UI_ICONS = [
  { name: "ui-about", icon: "bot_sparkle_24" },
  { name: "ui-account", icon: "person_48" },
  { name: "ui-ahead", icon: "fast_forward_circle_24" },
  { name: "ui-alarm", icon: "clock_alarm_48" },
  { name: "ui-alert", icon: "alert_48" },
  { name: "ui-all", icon: "apps_list_32" },
  { name: "ui-archive", icon: "document_folder_24" },
  { name: "ui-areas", icon: "apps_48" },
  { name: "ui-birthday", icon: "gift_24" },
  { name: "ui-card", icon: "gift_card_24" },
  { name: "ui-chat", icon: "chat_48" },
  { name: "ui-check", icon: "checkmark_circle_48" },
  { name: "ui-cloud", icon: "cloud_48" },
  { name: "ui-connect", icon: "link_32" },
  { name: "ui-countdown", icon: "calendar_clock_24" },
  { name: "ui-cross", icon: "dismiss_circle_48" },
  { name: "ui-diary", icon: "book_48" },
  { name: "ui-followup", icon: "arrow_clockwise_dashes_32" },
  { name: "ui-goal", icon: "flag_48" },
  { name: "ui-habit", icon: "arrow_sync_24" },
  { name: "ui-help", icon: "question_circle_48" },
  { name: "ui-laptop", icon: "laptop_48" },
  { name: "ui-learn", icon: "book_open_lightbulb_32" },
  { name: "ui-list", icon: "text_bullet_list_square_48" },
  { name: "ui-look", icon: "paint_brush_32" },
  { name: "ui-mail", icon: "mail_48" },
  { name: "ui-me", icon: "person_heart_48" },
  { name: "ui-memory", icon: "book_database_32" },
  { name: "ui-missed", icon: "calendar_cancel_24" },
  { name: "ui-note", icon: "document_edit_24" },
  { name: "ui-notebook", icon: "notebook_32" },
  { name: "ui-phone", icon: "phone_48" },
  { name: "ui-question", icon: "chat_bubbles_question_24" },
  { name: "ui-quit", icon: "lock_shield_48" },
  { name: "ui-reminder", icon: "alert_badge_32" },
  { name: "ui-skills", icon: "ribbon_star_32" },
  { name: "ui-sms", icon: "comment_48" },
  { name: "ui-sparks", icon: "lightbulb_filament_48" },
  { name: "ui-star", icon: "star_48" },
  { name: "ui-support", icon: "headset_48" },
  { name: "ui-task", icon: "clipboard_task_24" },
  { name: "ui-ticket", icon: "receipt_32" },
  { name: "ui-today", icon: "calendar_48" },
  { name: "ui-video", icon: "video_48" },
  { name: "ui-wish", icon: "heart_48" },
] as const;

/** The two lines of art/LICENSE-ART.txt, one per source set. */
export const LICENSE_LINES = [
  "Pictures other than the ui- icons: Fluent Emoji by Microsoft, 3D style, MIT License, https://github.com/microsoft/fluentui-emoji",
  "The ui- icons: Fluent UI System Icons by Microsoft, colour style, MIT License, https://github.com/microsoft/fluentui-system-icons",
] as const;
