package ar.org.selvane.guia;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
