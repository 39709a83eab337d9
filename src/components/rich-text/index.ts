export { default as RichText } from './RichText.vue'
export { richTextLink, sanitizeHtml } from './sanitize'
