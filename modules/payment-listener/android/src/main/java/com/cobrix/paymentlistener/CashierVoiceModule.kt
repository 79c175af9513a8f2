package com.cobrix.paymentlistener

import android.content.Context
import android.media.AudioAttributes
import android.media.AudioFocusRequest
import android.media.AudioManager
import android.os.Build
import android.os.Handler
import android.os.Looper
import android.speech.tts.TextToSpeech
import android.speech.tts.UtteranceProgressListener
import com.cobrix.paymentlistener.core.voice.Voice
import expo.modules.kotlin.Promise
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.util.Locale

/**
 * The phone's voice for payments: `say` resolves once the text was said and rejects with why it
 * was not. One engine on the application's context, kept until the app's JavaScript goes (never
 * shut down with an activity); what to do when it fails is [Voice]'s.
 */
class CashierVoiceModule : Module() {
  // The voice, its engines' answers and the promises are all kept on the main thread.
  private val main = Handler(Looper.getMainLooper())
  private val waiting = HashMap<Long, Promise>()
  private var nextText = 0L
  private var voice: Voice? = null

  override fun definition() = ModuleDefinition {
    Name("CashierVoice")

    Events("onVoiceProblem")

    OnCreate {
      val context = requireNotNull(appContext.reactContext) { "React context is not available" }.applicationContext
      voice =
        Voice(
          { generation -> SpeechEngine(context, generation, main) { voice } },
          object : Voice.Outcome {
            override fun said(textId: Long) {
              waiting.remove(textId)?.resolve(null)
            }

            override fun notSaid(textId: Long, why: String) {
              waiting.remove(textId)?.reject("ERR_NOT_SAID", why, null)
            }

            override fun warn(message: String) {
              this@CashierVoiceModule.sendEvent("onVoiceProblem", mapOf("message" to message))
            }
          },
          { delayMs, wake -> main.postDelayed(wake, delayMs) },
          OtherSound(context),
        )
    }

    OnDestroy {
      main.post {
        voice?.close()
        voice = null
        waiting.clear()
      }
    }

    AsyncFunction("say") { text: String, promise: Promise ->
      main.post {
        val current = voice
        if (current == null) {
          promise.reject("ERR_NOT_SAID", "the voice is closed", null)
        } else {
          val id = nextText++
          waiting[id] = promise
          current.say(id, text)
        }
      }
      Unit
    }
  }
}

// What the voice plays as: speech on the media volume, as the engines' default stream.
private val SPEECH: AudioAttributes =
  AudioAttributes
    .Builder()
    .setUsage(AudioAttributes.USAGE_MEDIA)
    .setContentType(AudioAttributes.CONTENT_TYPE_SPEECH)
    .build()

/**
 * Other apps' sound, ducked while the voice speaks: text-to-speech asks for no audio focus itself.
 * From Android 8 the system lowers the others; before, they lower themselves (most players do).
 */
private class OtherSound(
  context: Context,
) : Voice.OtherSound {
  private val audio = context.getSystemService(Context.AUDIO_SERVICE) as AudioManager
  private val unheeded = AudioManager.OnAudioFocusChangeListener { }
  private val request: AudioFocusRequest? =
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
      AudioFocusRequest
        .Builder(AudioManager.AUDIOFOCUS_GAIN_TRANSIENT_MAY_DUCK)
        .setAudioAttributes(SPEECH)
        .setOnAudioFocusChangeListener(unheeded)
        .build()
    } else {
      null
    }

  // Refused (a call in progress): the voice speaks anyway.
  override fun lower() {
    if (request != null) {
      audio.requestAudioFocus(request)
    } else {
      @Suppress("DEPRECATION")
      audio.requestAudioFocus(unheeded, AudioManager.STREAM_MUSIC, AudioManager.AUDIOFOCUS_GAIN_TRANSIENT_MAY_DUCK)
    }
  }

  override fun restore() {
    if (request != null) {
      audio.abandonAudioFocusRequest(request)
    } else {
      @Suppress("DEPRECATION")
      audio.abandonAudioFocus(unheeded)
    }
  }
}

/**
 * One Android text-to-speech engine, its answers handed to the voice on the main thread: the first
 * can come from within the constructor when no engine can be bound, the others on binder threads.
 */
private class SpeechEngine(
  context: Context,
  private val generation: Int,
  private val main: Handler,
  private val voice: () -> Voice?,
) : Voice.Engine {
  private val tts: TextToSpeech =
    TextToSpeech(context) { status -> main.post { voice()?.started(generation, status == TextToSpeech.SUCCESS) } }

  init {
    tts.setAudioAttributes(SPEECH)
    tts.setOnUtteranceProgressListener(
      object : UtteranceProgressListener() {
        override fun onStart(utteranceId: String?) {
          if (utteranceId != null) main.post { voice()?.begun(utteranceId) }
        }

        override fun onDone(utteranceId: String?) {
          if (utteranceId != null) main.post { voice()?.done(utteranceId) }
        }

        @Deprecated("Only engines older than API 21 call it; the two-argument one is called instead.")
        override fun onError(utteranceId: String?) {
          onError(utteranceId, TextToSpeech.ERROR)
        }

        override fun onError(
          utteranceId: String?,
          errorCode: Int,
        ) {
          if (utteranceId != null) main.post { voice()?.failed(utteranceId, errorCode) }
        }

        override fun onStop(
          utteranceId: String?,
          interrupted: Boolean,
        ) {
          if (utteranceId != null) main.post { voice()?.stopped(utteranceId) }
        }
      },
    )
  }

  override fun speak(
    text: String,
    utteranceId: String,
  ): Boolean = tts.speak(text, TextToSpeech.QUEUE_ADD, null, utteranceId) == TextToSpeech.SUCCESS

  // Spanish without a region takes the engine's Spanish voice (es-ES or es-US on most phones);
  // without one, the phone's own language, as expo-speech falls back.
  override fun chooseSpanish(): Boolean {
    val spanish = Locale.forLanguageTag("es")
    val available = tts.isLanguageAvailable(spanish)
    if (available == TextToSpeech.LANG_MISSING_DATA || available == TextToSpeech.LANG_NOT_SUPPORTED) {
      tts.setLanguage(Locale.getDefault())
      return false
    }
    val chosen = tts.setLanguage(spanish)
    return chosen != TextToSpeech.LANG_MISSING_DATA && chosen != TextToSpeech.LANG_NOT_SUPPORTED
  }

  override fun shutdown() {
    tts.shutdown()
  }
}
