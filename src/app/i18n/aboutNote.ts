// The note of the About screen's demonstration card. Its English text is the table key;
// the About screen shows it as translate(ABOUT_DEMO_NOTE).
export const ABOUT_DEMO_NOTE =
  "This is a demonstration build that runs on sample data only; no real money moves. To get an app like this for your own group, contact its maker through WhatsApp or our projects page below.";
