/**
 * The school's own values, set at build time (see the README): the contact telephone number and the
 * YouTube ids of the two lesson videos. None has a built-in value: an unset number is not shown, and a
 * lesson without a video id offers no tile.
 */
export interface ContentSettings {
  readonly contactPhone: string;
  readonly lessonVideos: readonly LessonVideo[];
}

export interface LessonVideo {
  /** Catalogue key of the tile's heading. */
  readonly headingKey: string;
  /** The tile's picture. */
  readonly picture: string;
  readonly videoId: string;
}

export function readContentSettings(env: Readonly<Record<string, string | undefined>>): ContentSettings {
  const lessons: LessonVideo[] = [
    { headingKey: 'test_emulation', picture: 'img/video1.jpg', videoId: env.VITE_LESSON_VIDEO_TEST_DAY?.trim() ?? '' },
    { headingKey: 'car_mechanics', picture: 'img/video2.jpg', videoId: env.VITE_LESSON_VIDEO_MECHANICS?.trim() ?? '' },
  ];
  return {
    contactPhone: env.VITE_CONTACT_PHONE?.trim() ?? '',
    lessonVideos: lessons.filter((lesson) => lesson.videoId !== ''),
  };
}

export const CONTENT_SETTINGS: ContentSettings = readContentSettings(import.meta.env);
