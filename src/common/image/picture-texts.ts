/**
 * Holds the Persian wording and the error titles for picture controls as plain string constants;
 * PictureProcessing, BrokenPicture and PictureView take their texts from here.
 */
export const processingText = 'در حال پردازش تصویر';
export const addPictureText = 'افزودن تصویر';
export const filesText = 'فایل‌ها';
export const cameraText = 'دوربین';
export const brokenPictureText = 'بارگذاری تصویر با مشکل مواجه شده است';
export const deletePictureText = 'حذف';
export const showPictureText = 'نمایش';
export const unreadablePictureText = 'این تصویر خوانده نشد؛ تصویر دیگری انتخاب کنید';

/**
 * PictureView gives this title to both of its failures, a file that cannot be read and one that
 * cannot be drawn.
 */
export const decorationErrorTitle = 'itemImageHolder widget imageDecoration error';
export const itemHolderErrorTitle = 'ItemImageHolder widget error';
export const multiHolderErrorTitle = 'MultiImageHolder widget error';
export const pickerHolderErrorTitle = 'ImagePickerHolder widget error';
