// Tests read the Indonesian interface texts as the app does once its start-up has loaded
// that language's table.
import { translationTable } from "./src/app/i18n/table";
import { provideTranslations } from "./src/app/i18n/translate";

provideTranslations("id", translationTable);
