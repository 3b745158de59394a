package pl.tarwa.wspolnymagazyn

import android.util.AtomicFile
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File
import java.io.FileNotFoundException

// The one record the home-screen widget shows, handed over by the app as JSON text.
// The app writes it (after a feed, a logout, an expired credential); the widget's
// task handler, which runs in the same app process, reads it back to draw.
class WspolnyMagazynModule : Module() {
  // Expo runs async functions on one queue per app context, so the app's writes land in the
  // order it made them. Each app context has a queue of its own, though, and a read for the
  // widget's task may come from another one: the lock, shared by every instance in the
  // process, keeps a read from meeting a write that is half done.
  private companion object {
    val zamek = Any()
  }

  private val plik: AtomicFile
    get() {
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      // The app's private files folder: no permission needed, gone with the app.
      return AtomicFile(File(context.filesDir, "rekord-widzetu.json"))
    }

  override fun definition() = ModuleDefinition {
    Name("WspolnyMagazyn")

    // The storage is a file of the app's own, so it is there whenever the module is.
    Function("dostepny") { true }

    AsyncFunction("zapisz") { json: String ->
      synchronized(zamek) {
        val cel = plik
        // AtomicFile writes a new file beside the old one, syncs it to the disk and
        // only then renames it over the old one: a kill at any moment leaves either the
        // previous record or the new one, never half of either.
        val strumien = cel.startWrite()
        try {
          strumien.write(json.toByteArray(Charsets.UTF_8))
          cel.finishWrite(strumien)
        } catch (blad: Throwable) {
          // The half-written new file is dropped; the previous record stays.
          cel.failWrite(strumien)
          throw blad
        }
      }
    }

    // On a full disk AtomicFile cannot even start a write, and the last account's record would
    // stay on the home screen. Deleting needs no space; the widget draws a missing record as
    // logged out. AtomicFile's delete also removes a new or backup file a write left behind.
    AsyncFunction("usun") {
      synchronized(zamek) {
        plik.delete()
      }
    }

    // The record's text, or null before the first write.
    AsyncFunction("czytaj") {
      synchronized(zamek) {
        try {
          // AtomicFile also finishes or discards a write that a kill interrupted.
          String(plik.readFully(), Charsets.UTF_8)
        } catch (brak: FileNotFoundException) {
          null
        }
      }
    }
  }
}
