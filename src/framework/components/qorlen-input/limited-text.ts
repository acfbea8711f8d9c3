// Text limits as the server checks them: in characters (textLength), so an emoji counts one and is never
// cut in half.

/**
 * What an edit from `previous` to `next` keeps under a limit of `max` characters: the characters inserted
 * are cut to what fits, the rest stays where it was. A text already longer than the limit (loaded so) can
 * be shortened, never lengthened.
 */
export function fitText(next: string, previous: string, max: number): string {
  const after = [...next]
  const before = [...previous]
  const room = Math.max(max, before.length)
  if (after.length <= room) return next
  let start = 0
  while (start < before.length && start < after.length && before[start] === after[start]) start++
  let end = 0
  while (
    end < before.length - start &&
    end < after.length - start &&
    before[before.length - 1 - end] === after[after.length - 1 - end]
  )
    end++
  const inserted = after.slice(start, after.length - end)
  const fits = Math.max(0, room - start - end)
  return [...after.slice(0, start), ...inserted.slice(0, fits), ...after.slice(after.length - end)].join('')
}

type Field = HTMLInputElement | HTMLTextAreaElement

/**
 * The input handlers of a limited field: while an input method composes, nothing is cut or written back
 * (that would leave stray letters of the composition); the limit applies when the composition ends.
 */
export function limitedField(options: {
  /** the limit in characters; undefined for none */
  max(): number | undefined
  /** the value held now */
  value(): string
  /** what the field takes before the limit (digits only, say) */
  clean?(text: string): string
  emit(text: string): void
}) {
  let composing = false
  function take(el: Field) {
    const typed = options.clean ? options.clean(el.value) : el.value
    const max = options.max()
    const text = max === undefined ? typed : fitText(typed, options.value(), max)
    if (text !== el.value) {
      // the caret stays in front of what followed it
      const tail = el.value.length - (el.selectionEnd ?? el.value.length)
      el.value = text
      const caret = Math.max(0, text.length - tail)
      if (document.activeElement === el) el.setSelectionRange(caret, caret)
    }
    options.emit(text)
  }
  return {
    onInput(event: Event) {
      if (composing || (event as InputEvent).isComposing) return
      take(event.target as Field)
    },
    onCompositionStart() {
      composing = true
    },
    onCompositionEnd(event: Event) {
      composing = false
      take(event.target as Field)
    },
  }
}
