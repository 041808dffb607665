/** Derives the speaker gender from a saved topic: only while none is given, and only from exactly one of the two sentences. */
import { Gender } from '../config/settings_enums';

export const ConversationTopicGenderResolver = {
  genderToSyncFromSavedTopic(current: Gender, femaleSentence: string, maleSentence: string, topic: string): Gender | null {
    if (current !== Gender.notProvided) return null;
    const female = topic.includes(femaleSentence);
    const male = topic.includes(maleSentence);
    if (female === male) return null;
    return female ? Gender.female : Gender.male;
  },
};
