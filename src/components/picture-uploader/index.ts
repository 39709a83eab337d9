export { default as PictureUploader } from './PictureUploader.vue'
export { joinPictures, splitPictures, screenFiles, PICTURE_TYPES, DEFAULT_MAX_SIZE, type PictureLimits } from './picture-list'
